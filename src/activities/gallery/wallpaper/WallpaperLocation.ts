import type { WallpaperMethod } from "@/platform/wallpaper/types";

/** Where a wallpaper goes, in the order the dialog offers them. */
export const wallpaperLocations = ["homeScreen", "lockScreen", "both"] as const;
export type WallpaperLocation = (typeof wallpaperLocations)[number];

export function wallpaperLocationText(location: WallpaperLocation): string {
  return `WallpaperLocation.${location}`;
}

/** The code the wallpaper service knows a location by. */
export function wallpaperLocationCode(location: WallpaperLocation): number {
  return location === "homeScreen" ? 1 : location === "lockScreen" ? 2 : 3;
}

/** The channel method of a location code; any code other than 1 and 2 means both screens. */
export function wallpaperMethodForCode(code: number): WallpaperMethod {
  if (code === 1) return "set_home_wallpaper_file";
  if (code === 2) return "set_lock_wallpaper_file";
  return "set_both_wallpaper_file";
}
