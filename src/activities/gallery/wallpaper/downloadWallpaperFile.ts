import { diagnosticLog } from "@/core/logging/diagnosticLog";

import type { WallpaperFileDeps } from "./setWallpaperFile";

/** The name the cropped picture is downloaded under: the temporary file's, as the PNG it holds. */
export function downloadedFileName(file: string): string {
  const name = file.slice(file.lastIndexOf("/") + 1);
  const dot = name.lastIndexOf(".");
  return `${dot > 0 ? name.slice(0, dot) : name}.png`;
}

/**
 * Hands the cropped file over as a PNG download where the platform can only do that, then deletes
 * the file and answers true. A failure anywhere, or a platform that sets wallpapers itself, is
 * logged and answers false; the file then stays.
 */
export async function downloadWallpaperFile(deps: WallpaperFileDeps, file: string): Promise<boolean> {
  try {
    const { capability } = deps.wallpaper;
    if (capability.kind !== "downloadsFile")
      throw new Error("This platform sets wallpapers itself and downloads none");
    const bytes = await deps.tempFiles.readFile(file);
    await capability.download({ name: downloadedFileName(file), type: "image/png", bytes });
    await deps.tempFiles.deleteFile(file);
    return true;
  } catch (error) {
    diagnosticLog(String(error));
    return false;
  }
}
