import { requireOptionalNativeModule } from "expo-modules-core";

/** The three methods of the wallpaper channel. */
export type WallpaperChannelMethod =
  "set_home_wallpaper_file" | "set_lock_wallpaper_file" | "set_both_wallpaper_file";

export type WallpaperChannelArguments = { readonly url: string; readonly goToHome: boolean };

type WallpaperModule = Record<WallpaperChannelMethod, (args: WallpaperChannelArguments) => Promise<unknown>>;

/** Raised when the app's platform side has no wallpaper channel (a build without the module). */
export class MissingWallpaperChannelError extends Error {
  constructor(method: WallpaperChannelMethod) {
    super(`No implementation found for method ${method} on the wallpaper channel`);
    this.name = "MissingWallpaperChannelError";
  }
}

/**
 * Invokes one wallpaper method with {"url", "goToHome"} and answers what the platform side answered
 * (a boolean when it keeps its contract); rejects when the channel is missing or the call fails.
 */
export async function invokeWallpaperMethod(
  method: WallpaperChannelMethod,
  args: WallpaperChannelArguments,
  load: () => Partial<WallpaperModule> | null = () =>
    requireOptionalNativeModule<WallpaperModule>("LumivestaWallpaper"),
): Promise<unknown> {
  const channel = load();
  const call = channel?.[method];
  if (typeof call !== "function") throw new MissingWallpaperChannelError(method);
  return call.call(channel, { url: args.url, goToHome: args.goToHome });
}
