import type { AssetGallerySource, GalleryItem } from "../gallery";
import { lazy } from "../lazy";

import manifestJson from "./assetManifest.json";

/** The part of the generated asset manifest that the configuration reads. */
type ManifestPack = {
  readonly folder: string;
  readonly cover: string;
  readonly items: readonly { readonly title: string; readonly asset: string }[];
};

/** The three in-app packs in pack order; pack 01 is index 0. */
export type PackIndex = 0 | 1 | 2;

function manifestPack(index: PackIndex): ManifestPack {
  const packs: readonly ManifestPack[] = manifestJson.packs;
  const pack = packs[index];
  if (pack === undefined) throw new Error(`The asset manifest has no pack ${index + 1}`);
  return pack;
}

/** Items in item order (titles counting down); file name = title + ".jpg", description empty. */
function buildSource(index: PackIndex): AssetGallerySource {
  const items = manifestPack(index).items.map((item): GalleryItem => ({
    image: { kind: "asset", path: item.asset },
    title: item.title,
    description: "",
    fileName: `${item.title}.jpg`,
  }));
  return { kind: "asset", items };
}

/** "photo", "gallery", then every item's title twice, in item order. */
function buildSearchTags(source: AssetGallerySource): readonly string[] {
  return ["photo", "gallery", ...source.items.flatMap((item) => [item.title, item.title])];
}

export const pack01Source = lazy(() => buildSource(0));
export const pack02Source = lazy(() => buildSource(1));
export const pack03Source = lazy(() => buildSource(2));

export const pack01SearchTags = lazy(() => buildSearchTags(pack01Source()));
export const pack02SearchTags = lazy(() => buildSearchTags(pack02Source()));
export const pack03SearchTags = lazy(() => buildSearchTags(pack03Source()));
