import type { GalleryImage } from "@/core/config/gallery";
import { assetSource } from "@/platform/assets/assetSource";

/** "downloaded_assets/<pack>/file_1.jpg" → "downloaded_assets/<pack>/thumb/file_1.jpg". */
export function thumbnailPath(path: string): string {
  const slash = path.lastIndexOf("/");
  return `${path.slice(0, slash + 1)}thumb/${path.slice(slash + 1)}`;
}

/**
 * What a grid tile shows: the generated thumbnail of a shipped picture (the full picture when the
 * pack has no thumbnail), or the network picture through the image cache.
 */
export function tileSource(image: GalleryImage): number | { uri: string; cacheKey: string } | null {
  if (image.kind === "network") return { uri: image.url, cacheKey: image.url };
  return assetSource(thumbnailPath(image.path)) ?? assetSource(image.path);
}
