/** The three methods of the wallpaper channel, one per screen choice. */
export type WallpaperMethod =
  "set_home_wallpaper_file" | "set_lock_wallpaper_file" | "set_both_wallpaper_file";

/** The argument map of every wallpaper method: the file's absolute path and whether to go home afterwards. */
export type WallpaperArguments = { readonly url: string; readonly goToHome: boolean };

/**
 * The platform's wallpaper service. `invoke` answers whatever the platform side answered (a
 * boolean when it keeps its contract); callers check the answer's type themselves.
 */
export type WallpaperService = {
  invoke(method: WallpaperMethod, args: WallpaperArguments): Promise<unknown>;
};
