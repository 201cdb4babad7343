import { useEffect, useEffectEvent } from "react";
import type { CSSProperties } from "react";

import { INDICATOR_FADE_MS } from "./tileIndicatorFadeProps";
import type { TileIndicatorFadeProps } from "./tileIndicatorFadeProps";

const layer: CSSProperties = {
  position: "absolute",
  top: 0,
  left: 0,
  right: 0,
  bottom: 0,
  display: "flex",
  alignItems: "center",
  justifyContent: "center",
  pointerEvents: "none",
};
const shown: CSSProperties = { ...layer, opacity: 1 };
// CSS's ease-out is the curve of Easing.out(Easing.ease).
const fading: CSSProperties = {
  ...layer,
  opacity: 0,
  transition: `opacity ${INDICATOR_FADE_MS}ms ease-out`,
};

/**
 * The layer over a tile that holds its loading circle, faded by the browser itself: a fade driven
 * by script re-rendered every fading tile once a frame while the grid scrolled, and kept the
 * animation library's per-frame code busy and compiled. The page hears of the fade once, when its
 * time is up: from a timer, not `transitionend`, which a hidden page holds back and a layer taken
 * out of display never gets.
 */
export function TileIndicatorFade({ faded, onFaded, children }: TileIndicatorFadeProps) {
  const done = useEffectEvent(onFaded);

  useEffect(() => {
    if (!faded) return;
    const timer = setTimeout(() => done(), INDICATOR_FADE_MS);
    return () => clearTimeout(timer);
  }, [faded]);

  return (
    <div aria-hidden style={faded ? fading : shown}>
      {children}
    </div>
  );
}
