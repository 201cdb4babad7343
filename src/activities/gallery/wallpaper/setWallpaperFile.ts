import { diagnosticLog } from "@/core/logging/diagnosticLog";
import type { TempFilesService } from "@/platform/tempFiles/types";
import type { WallpaperService } from "@/platform/wallpaper/types";

import { wallpaperLocationCode, wallpaperMethodForCode } from "./WallpaperLocation";
import type { WallpaperLocation } from "./WallpaperLocation";

export type WallpaperFileDeps = {
  readonly wallpaper: WallpaperService;
  readonly tempFiles: TempFilesService;
};

/**
 * Asks the wallpaper service to apply the file to the location's screens, then deletes the file
 * and answers the service's result. A failure anywhere, or an answer that is not a boolean, is
 * logged and answers false; the file then stays.
 */
export async function setWallpaperFile(
  deps: WallpaperFileDeps,
  file: string,
  location: WallpaperLocation,
): Promise<boolean> {
  try {
    const method = wallpaperMethodForCode(wallpaperLocationCode(location));
    const result = await deps.wallpaper.invoke(method, { url: file, goToHome: false });
    if (typeof result !== "boolean") throw new Error(`The wallpaper service answered ${String(result)}`);
    await deps.tempFiles.deleteFile(file);
    return result;
  } catch (error) {
    diagnosticLog(String(error));
    return false;
  }
}
