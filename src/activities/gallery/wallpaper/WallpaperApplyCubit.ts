import { Cubit } from "@/state/Cubit";

import type { WallpaperLocation } from "./WallpaperLocation";

export const WALLPAPER_APPLIED = "😊 Wallpaper applied successfully.";
export const WALLPAPER_NOT_APPLIED = "😢 Wallpaper could not be applied.";
export const WALLPAPER_DOWNLOADED = "Downloaded — set it as wallpaper from your device's settings.";
export const WALLPAPER_NOT_DOWNLOADED = "😢 Wallpaper could not be downloaded.";

export type WallpaperApplyState =
  | { readonly kind: "ApplyIdle" }
  | { readonly kind: "ApplyInProgress" }
  | { readonly kind: "ApplySucceeded"; readonly message: string }
  | { readonly kind: "ApplyFailed"; readonly message: string };

/**
 * Applies a cropped file as the wallpaper, or downloads it where the platform can only do that;
 * its states drive the viewer's snack bars.
 */
export class WallpaperApplyCubit extends Cubit<WallpaperApplyState> {
  constructor(
    private readonly setFile: (file: string, location: WallpaperLocation) => Promise<boolean>,
    private readonly downloadFile: (file: string) => Promise<boolean> = async () => false,
  ) {
    super({ kind: "ApplyIdle" });
  }

  /** Hands the cropped file over as a download; nothing is applied, so no screen is asked for. */
  async downloadWallpaper(file: string): Promise<void> {
    this.emit({ kind: "ApplyInProgress" });
    const downloaded = await this.downloadFile(file);
    this.emit(
      downloaded
        ? { kind: "ApplySucceeded", message: WALLPAPER_DOWNLOADED }
        : { kind: "ApplyFailed", message: WALLPAPER_NOT_DOWNLOADED },
    );
  }

  async applyWallpaper(file: string, location: WallpaperLocation): Promise<void> {
    this.emit({ kind: "ApplyInProgress" });
    const applied = await this.setFile(file, location);
    this.emit(
      applied
        ? { kind: "ApplySucceeded", message: WALLPAPER_APPLIED }
        : { kind: "ApplyFailed", message: WALLPAPER_NOT_APPLIED },
    );
  }
}
