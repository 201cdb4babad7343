import type { GalleryImage } from "@/core/config/gallery";
import { assetSource } from "@/platform/assets/assetSource";

/** What expo-image shows for a gallery picture: the shipped asset's module, or the URL through its cache. */
export function pictureSource(image: GalleryImage): number | { uri: string; cacheKey: string } | null {
  return image.kind === "asset" ? assetSource(image.path) : { uri: image.url, cacheKey: image.url };
}
