import { useEffect, useState } from "react";

import type { WallpaperService } from "@/platform/wallpaper/types";

import type { ViewerHolders } from "./useViewerHolders";

/**
 * What follows a finished crop. Where the platform sets wallpapers, the cropped file waits for the
 * user to choose a screen in the location dialog; `take` hands it over once (null when there is
 * none) and closes the dialog. Where the platform only hands the picture over, it is downloaded:
 * no screen to choose.
 */
export function useLocationRequest(
  holders: ViewerHolders | null,
  wallpaper: WallpaperService,
): {
  readonly file: string | null;
  take(): string | null;
} {
  const [file, setFile] = useState<string | null>(null);
  useEffect(() => {
    if (holders === null) return;
    return holders.viewer.subscribe((state) => {
      if (state.kind !== "ViewerCropReady") return;
      if (wallpaper.capability.kind === "downloadsFile") void holders.apply.downloadWallpaper(state.file);
      else setFile(state.file);
    });
  }, [holders, wallpaper]);
  return {
    file,
    take: () => {
      setFile(null);
      return file;
    },
  };
}
