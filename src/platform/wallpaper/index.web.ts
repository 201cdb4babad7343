import type { WallpaperService } from "./types";

/** A browser has no wallpaper to set: every call answers false. */
export function createWallpaperService(): WallpaperService {
  const service: WallpaperService = {
    invoke: async () => false,
  };
  return service;
}
