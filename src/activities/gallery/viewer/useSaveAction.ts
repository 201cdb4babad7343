import { useCallback, useRef } from "react";
import type { RefObject } from "react";

import type { GalleryItem } from "@/core/config/gallery";
import type { Platform } from "@/platform/Platform";

import { saveShownPicture } from "../share/saveShownPicture";
import type { SaveOutcome } from "../share/saveShownPicture";

/**
 * "Save": the shown picture at full size into the device's pictures (the album named after the
 * app) or the browser's downloads; the outcome goes to `show` while the page is there. A press
 * while a save runs is ignored.
 */
export function useSaveAction(
  platform: Platform,
  album: string,
  mounted: RefObject<boolean>,
  show: (kind: SaveOutcome["kind"], message: string) => void,
): (item: GalleryItem | undefined) => void {
  const running = useRef(false);
  return useCallback(
    (item) => {
      if (item === undefined || running.current) return;
      running.current = true;
      void saveShownPicture(platform, item, album)
        .then((outcome) => {
          if (mounted.current) show(outcome.kind, outcome.message);
        })
        .finally(() => {
          running.current = false;
        });
    },
    [album, mounted, platform, show],
  );
}
