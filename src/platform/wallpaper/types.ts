/** The three methods of the wallpaper channel, one per screen choice. */
export type WallpaperMethod =
  "set_home_wallpaper_file" | "set_lock_wallpaper_file" | "set_both_wallpaper_file";

/** The argument map of every wallpaper method: the file's absolute path and whether to go home afterwards. */
export type WallpaperArguments = { readonly url: string; readonly goToHome: boolean };

/** A file handed to the user: its name, its MIME type and its bytes. */
export type HandedOverFile = { readonly name: string; readonly type: string; readonly bytes: Uint8Array };

/**
 * What this platform can do with a cropped wallpaper: set it on the device's screens itself
 * (`invoke`), or only hand the file over as a download, for the user to set it from the device's
 * settings (a browser, which has no wallpaper to set).
 */
export type WallpaperCapability =
  | { readonly kind: "appliesToSystem" }
  | {
      readonly kind: "downloadsFile";
      /** Completes once the download of the file has been started. */
      download(file: HandedOverFile): Promise<void>;
    };

/**
 * The platform's wallpaper service. `invoke` answers whatever the platform side answered (a
 * boolean when it keeps its contract); callers check the answer's type themselves.
 */
export type WallpaperService = {
  readonly capability: WallpaperCapability;
  invoke(method: WallpaperMethod, args: WallpaperArguments): Promise<unknown>;
};
