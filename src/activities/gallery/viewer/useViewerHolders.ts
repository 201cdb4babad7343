import { useEffect, useRef } from "react";
import type { RefObject } from "react";

import { recordingApplied } from "@/favourites/recordingApplied";
import type { PictureApplying } from "@/favourites/recordingApplied";
import type { Platform } from "@/platform/Platform";
import { useScreenHolder } from "@/state/useScreenHolder";
import type { Closable } from "@/state/useScreenHolder";

import { CropController } from "../wallpaper/CropController";
import { downloadWallpaperFile } from "../wallpaper/downloadWallpaperFile";
import { setWallpaperFile } from "../wallpaper/setWallpaperFile";
import { WallpaperApplyCubit } from "../wallpaper/WallpaperApplyCubit";
import { readImageBytes } from "./readImageBytes";
import { ViewerCubit } from "./ViewerCubit";

/** What the viewer owns for as long as it is shown. */
export type ViewerHolders = Closable & {
  readonly viewer: ViewerCubit;
  readonly apply: WallpaperApplyCubit;
  readonly crop: CropController;
};

export type ViewerHoldersHandle = {
  /** Null in the first frame, which shows the picture with buttons that wait for them. */
  readonly holders: ViewerHolders | null;
  /** The same, for buttons that reach the holders without re-rendering on their arrival. */
  readonly holdersRef: RefObject<ViewerHolders | null>;
  /** The picture being applied, which the applied history records when the apply succeeds. */
  readonly applying: RefObject<PictureApplying | null>;
};

/** Makes the viewer's holders and closes them in one effect, so that a remount gets open ones. */
export function useViewerHolders(platform: Platform): ViewerHoldersHandle {
  const applying = useRef<PictureApplying | null>(null);
  const holders = useScreenHolder<ViewerHolders>(() => {
    const viewer = new ViewerCubit({
      readImageBytes: (image) => readImageBytes(platform, image),
      tempFiles: platform.tempFiles,
    });
    const apply = new WallpaperApplyCubit(
      recordingApplied(
        (file, location) => setWallpaperFile(platform, file, location),
        platform.preferences,
        () => applying.current,
      ),
      // a download is no wallpaper applied: it stays out of the applied history
      (file) => downloadWallpaperFile(platform, file),
    );
    return {
      viewer,
      apply,
      crop: new CropController(platform.imageCrop),
      close: () => {
        viewer.close();
        apply.close();
      },
    };
  }, [platform]);
  const holdersRef = useRef<ViewerHolders | null>(null);
  useEffect(() => {
    holdersRef.current = holders;
  }, [holders]);
  return { holders, holdersRef, applying };
}
