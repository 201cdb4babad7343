import type { GalleryImage } from "@/core/config/gallery";
import { assetSource } from "@/platform/assets/assetSource";

import { thumbnailPath } from "../galleryPictures";

/** What expo-image shows for a gallery picture: the shipped asset's module, or the URL through its cache. */
export function pictureSource(image: GalleryImage): number | { uri: string; cacheKey: string } | null {
  return image.kind === "asset" ? assetSource(image.path) : { uri: image.url, cacheKey: image.url };
}

/**
 * What the viewer shows until the full picture is decoded: the grid tile's own picture (a shipped
 * picture's thumbnail, which the tap has just shown), or nothing when the tile shows the full
 * picture itself (a network picture, or a pack without thumbnails).
 */
export function picturePlaceholder(image: GalleryImage): number | null {
  if (image.kind !== "asset") return null;
  const thumbnail = assetSource(thumbnailPath(image.path));
  return thumbnail !== assetSource(image.path) ? thumbnail : null;
}
