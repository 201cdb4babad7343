import type { WallpaperLocation } from "@/activities/gallery/wallpaper/WallpaperLocation";
import type { GalleryItem } from "@/core/config/gallery";
import type { PreferencesService } from "@/platform/preferences/types";

import { packOf, pictureOf } from "./favouritePictures";
import { favouritesOf } from "./FavouritesStore";

/** The picture a wallpaper is being made of, and the gallery the viewer shows it in. */
export type PictureApplying = { readonly item: GalleryItem; readonly galleryRoute: string };

type SetWallpaperFile = (file: string, location: WallpaperLocation) => Promise<boolean>;

/**
 * Wraps the wallpaper setter so that every wallpaper applied is added to the applied history,
 * with the picture that was being applied when the setter was called.
 */
export function recordingApplied(
  setFile: SetWallpaperFile,
  preferences: PreferencesService,
  applying: () => PictureApplying | null,
): SetWallpaperFile {
  return async (file, location) => {
    const picture = applying();
    const applied = await setFile(file, location);
    if (applied && picture !== null) {
      const { item, galleryRoute } = picture;
      void favouritesOf(preferences).recordApplied(pictureOf(item, packOf(item, galleryRoute)), location);
    }
    return applied;
  };
}
