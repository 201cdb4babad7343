import type { GalleryImage } from "@/core/config/gallery";
import { assetSource } from "@/platform/assets/assetSource";
import type { TilePicture } from "@/platform/tilePictures/types";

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

type NetworkSource = { uri: string; cacheKey: string };
/** A network source whose browser picture is a prepared smaller copy (an `<img srcset>` candidate). */
type ScaledSource = NetworkSource & { srcset: string; sizes: string };

/**
 * The image source a tile of `size` logical pixels draws. A prepared smaller copy of a network
 * picture is offered as the only `srcset` candidate (its width in pixels, for a box `size` wide),
 * so the browser decodes that copy while `src` still names the picture itself.
 */
export function tileImageSource(
  source: number | NetworkSource,
  picture: TilePicture,
  size: number,
): number | NetworkSource | ScaledSource {
  if (typeof source === "number" || picture.kind !== "scaled") return source;
  return { ...source, srcset: `${picture.uri} ${picture.width}w`, sizes: `${Math.round(size)}px` };
}
