import { Cubit } from "@/state/Cubit";

import type { WallpaperLocation } from "./WallpaperLocation";

export const WALLPAPER_APPLIED = "😊 Wallpaper applied successfully.";
export const WALLPAPER_NOT_APPLIED = "😢 Wallpaper could not be applied.";

export type WallpaperApplyState =
  | { readonly kind: "ApplyIdle" }
  | { readonly kind: "ApplyInProgress" }
  | { readonly kind: "ApplySucceeded"; readonly message: string }
  | { readonly kind: "ApplyFailed"; readonly message: string };

/** Applies a cropped file as the wallpaper; its states drive the viewer's snack bars. */
export class WallpaperApplyCubit extends Cubit<WallpaperApplyState> {
  constructor(private readonly setFile: (file: string, location: WallpaperLocation) => Promise<boolean>) {
    super({ kind: "ApplyIdle" });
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
