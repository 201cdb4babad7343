import { startTransition, useCallback, useEffect, useRef, useState } from "react";

import { useAfterFirstPaint } from "./useAfterFirstPaint";
import { PICTURE_FADE_MS } from "./ZoomablePicture";

/** The longest the pager waits for the opened picture (a slow network picture, say). */
const PAGER_WAIT_MS = 400;

/**
 * The order in which the viewer's pictures appear. The tapped picture shows in the first frame as
 * a still picture (its tile's thumbnail until the picture itself is decoded); the pager, whose
 * pages' zoom gestures take several times longer to build, is built once the still picture is on
 * screen, and lies over it. The still picture goes once the pager's own picture has faded in, or
 * when the user turns the page.
 */
export function usePictureReveal() {
  const [stillDisplayed, setStillDisplayed] = useState(false);
  const pagerShown = useAfterFirstPaint(stillDisplayed, PAGER_WAIT_MS);
  const [stillShown, setStillShown] = useState(true);
  const stillTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const onStillDisplayed = useCallback(() => startTransition(() => setStillDisplayed(true)), []);
  const onInitialPictureLoad = useCallback(() => {
    stillTimer.current ??= setTimeout(() => setStillShown(false), PICTURE_FADE_MS + 100);
  }, []);
  const hideStill = useCallback(() => setStillShown(false), []);
  useEffect(
    () => () => {
      if (stillTimer.current !== null) clearTimeout(stillTimer.current);
    },
    [],
  );
  return { stillShown, pagerShown, onStillDisplayed, onInitialPictureLoad, hideStill };
}
