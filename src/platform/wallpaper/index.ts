/*
 * Passes method and arguments on unchanged and returns the module's promise itself, so answers and
 * failures reach the caller as they are.
 */
import { invokeWallpaperMethod } from "../../../modules/wallpaper";

import type { WallpaperService } from "./types";

/** Android: the app's own wallpaper module (WallpaperManager). */
export function createWallpaperService(): WallpaperService {
  const service: WallpaperService = {
    capability: { kind: "appliesToSystem" },
    invoke: (method, args) => invokeWallpaperMethod(method, args),
  };
  return service;
}
