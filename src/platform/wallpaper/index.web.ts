import { downloadInBrowser } from "./browserDownload";
import type { WallpaperService } from "./types";

/**
 * A browser has no wallpaper to set: it hands the cropped picture over as a download, and every
 * call of the channel answers false.
 */
export function createWallpaperService(): WallpaperService {
  const service: WallpaperService = {
    capability: { kind: "downloadsFile", download: downloadInBrowser },
    invoke: async () => false,
  };
  return service;
}
