import { assetModule } from "./assetSource";
import { webpVariantPath } from "./webpVariant";

/** The image source of a dashboard card's picture: its WebP where shipped, else the picture itself. */
export function cardPictureSource(path: string): number | null {
  return assetModule(webpVariantPath(path)) ?? assetModule(path);
}
