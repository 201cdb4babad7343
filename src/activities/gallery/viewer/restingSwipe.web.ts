import { useEffect } from "react";
import type { ViewProps } from "react-native";

const STYLE_ID = "viewer-resting-swipe";

/**
 * In the browser the gesture handlers of a zoomable picture set `touch-action: none` on it, so a
 * finger swipe never reaches the pager's scroll box. A picture at its initial scale is marked, and
 * a marked picture lets the browser pan horizontally (the pager turns its page); pinches, taps and
 * vertical moves still reach the handlers. A zoomed picture keeps every touch for its own pan.
 */
export function restingPictureProps(atRest: boolean): Partial<ViewProps> {
  return atRest ? ({ dataSet: { viewerRest: "1" } } as Partial<ViewProps>) : {};
}

/** Puts the rule for marked pictures into the document, once. */
export function useRestingSwipe(): void {
  useEffect(() => {
    if (document.getElementById(STYLE_ID) !== null) return;
    const style = document.createElement("style");
    style.id = STYLE_ID;
    // The handlers write their touch-action inline; only an important rule outranks it.
    style.textContent = '[data-viewer-rest="1"] { touch-action: pan-x !important; }';
    document.head.appendChild(style);
  }, []);
}
