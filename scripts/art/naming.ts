/**
 * File names of every picture the art generator writes, and the data the app's
 * configuration reads about them. Pure: no file access, no painting.
 */
import { webpVariantPath } from "@/platform/assets/webpVariant";

import { createRng } from "./prng";

export const WALLPAPER_WIDTH = 1080;
export const WALLPAPER_HEIGHT = 2400;
export const THUMB_WIDTH = 360;
export const ITEMS_PER_PACK = 50;

export const ASSET_ROOT = "downloaded_assets";
export const ONLINE_DIR = "dev-data/storage/Online";
export const ONLINE_COUNT = 48;
export const MANIFEST_PATH = "src/core/config/generated/assetManifest.json";
export const REGISTRY_PATH = "src/platform/assets/assetRegistry.generated.ts";
export const PACK_REGISTRY_PATH = "src/platform/assets/packAssetRegistry.generated.ts";

/** The three in-app packs in pack order, with the fixed time stamp of each cover. */
export const PACKS = [
  { folder: "photogallery_1691995021_67ae3f9c59", coverMs: 1712857724566, firstTitle: 50 },
  { folder: "photogallery_1707288199_bbe1d0aaca", coverMs: 1712857783750, firstTitle: 100 },
  { folder: "photogallery_1707288205_3719affce8", coverMs: 1712857856409, firstTitle: 150 },
] as const;

/**
 * What a pack's cover says: the dashboard draws the carousel tiles' captions in fully transparent
 * colours, so the title, the subtitle and the item count are painted into the cover itself.
 */
export function coverCaption(pack: number): { title: string; subtitle: string; count: string } {
  return {
    title: `Offline Wallpaper Pack ${itemTitle(pack + 1)}`,
    subtitle: "100% Zero Data Usage",
    count: String(ITEMS_PER_PACK),
  };
}

/** The time stamp of pack 03's item "150", the newest wallpaper file. */
export const NEWEST_ITEM_MS = 1712857919493;

export const TILE_ONLINE = `${ASSET_ROOT}/photogalleryfirebase_1693029336_977e634bdf/file_1712857951847.jpg`;
export const TILE_ABOUT_US = `${ASSET_ROOT}/custompage_1694191949_9f231a4647/file_1712857965775.jpg`;
export const DRAWER_HEADER = `${ASSET_ROOT}/file_1712855659399.jpg`;

export type PackItem = {
  /** 0-based position in the pack's item order (title 50 first in pack 01). */
  index: number;
  /** Wallpaper number 1..150, the title as a number. */
  number: number;
  title: string;
  ms: number;
  asset: string;
  thumb: string;
};

export type PackPlan = {
  /** 0-based pack position. */
  pack: number;
  folder: string;
  cover: string;
  items: readonly PackItem[];
};

/** Two digits below 10 ("01".."09"), plain decimal otherwise. */
export function itemTitle(n: number): string {
  return n < 10 ? `0${n}` : String(n);
}

export function assetPath(folder: string, ms: number, ext: "jpg" | "png"): string {
  return `${ASSET_ROOT}/${folder}/file_${ms}.${ext}`;
}

export function thumbPath(folder: string, ms: number): string {
  return `${ASSET_ROOT}/${folder}/thumb/file_${ms}.jpg`;
}

/**
 * Download-order time stamps of one pack's 50 wallpapers, oldest first: they
 * follow the pack's cover at seeded gaps of about a second and end at `lastMs`.
 */
function packTimes(folder: string, coverMs: number, lastMs: number): number[] {
  const rng = createRng(`timestamps:${folder}`);
  const weights = Array.from({ length: ITEMS_PER_PACK }, () => rng.range(0.7, 1.3));
  const total = weights.reduce((s, w) => s + w, 0);
  const span = lastMs - coverMs;
  const times: number[] = [];
  let acc = 0;
  for (const w of weights) {
    acc += w;
    times.push(coverMs + Math.round((span * acc) / total));
  }
  return times;
}

/** The file plan of the three packs; pure and stable. */
export function planPacks(): PackPlan[] {
  return PACKS.map((pack, p) => {
    const next = PACKS[p + 1];
    // The wallpapers of a pack were fetched between its cover and the next cover.
    const gapRng = createRng(`next-cover-gap:${pack.folder}`);
    const lastMs = next ? next.coverMs - gapRng.int(600, 1400) : NEWEST_ITEM_MS;
    const times = packTimes(pack.folder, pack.coverMs, lastMs);
    const items = Array.from({ length: ITEMS_PER_PACK }, (_, index): PackItem => {
      const number = pack.firstTitle - index;
      // Item order runs newest first: the pack's first item is its last download.
      const ms = times[ITEMS_PER_PACK - 1 - index] as number;
      return {
        index,
        number,
        title: itemTitle(number),
        ms,
        asset: assetPath(pack.folder, ms, "jpg"),
        thumb: thumbPath(pack.folder, ms),
      };
    });
    return { pack: p, folder: pack.folder, cover: assetPath(pack.folder, pack.coverMs, "png"), items };
  });
}

export function onlineFileNames(): string[] {
  return Array.from({ length: ONLINE_COUNT }, (_, i) => `online_${String(i + 1).padStart(3, "0")}.jpg`);
}

export type AssetManifest = {
  packs: {
    folder: string;
    cover: string;
    items: { title: string; asset: string; thumb: string; width: number; height: number }[];
  }[];
  tiles: { online: string; aboutUs: string };
  drawerHeader: string;
  online: { dir: string; files: string[] };
};

export function buildManifest(packs: readonly PackPlan[]): AssetManifest {
  return {
    packs: packs.map((p) => ({
      folder: p.folder,
      cover: p.cover,
      items: p.items.map((it) => ({
        title: it.title,
        asset: it.asset,
        thumb: it.thumb,
        width: WALLPAPER_WIDTH,
        height: WALLPAPER_HEIGHT,
      })),
    })),
    tiles: { online: TILE_ONLINE, aboutUs: TILE_ABOUT_US },
    drawerHeader: DRAWER_HEADER,
    online: { dir: ONLINE_DIR, files: onlineFileNames() },
  };
}

/** The pictures of the dashboard's cards, each also written as a WebP beside it (see ./generate). */
export function cardPictures(manifest: AssetManifest): string[] {
  return [...manifest.packs.map((p) => p.cover), manifest.tiles.online, manifest.tiles.aboutUs];
}

/** Every picture under downloaded_assets that the generator writes, sorted. */
export function bundledPictures(manifest: AssetManifest): string[] {
  const paths = [
    ...manifest.packs.flatMap((p) => [p.cover, ...p.items.flatMap((it) => [it.asset, it.thumb])]),
    manifest.tiles.online,
    manifest.tiles.aboutUs,
    manifest.drawerHeader,
    ...cardPictures(manifest).map(webpVariantPath),
  ];
  return [...new Set(paths)].sort();
}

export function manifestJson(manifest: AssetManifest): string {
  return `${JSON.stringify(manifest, null, 2)}\n`;
}

/**
 * The pictures the first screen draws: the dashboard's cards (and their WebPs) and the drawer's
 * header. Every other bundled picture belongs to a pack's items.
 */
export function firstScreenPictures(manifest: AssetManifest): string[] {
  const first = new Set([
    ...cardPictures(manifest),
    ...cardPictures(manifest).map(webpVariantPath),
    manifest.drawerHeader,
  ]);
  return bundledPictures(manifest).filter((p) => first.has(p));
}

/** The pack items' pictures and thumbnails: every bundled picture the first screen does not draw. */
export function packPictures(manifest: AssetManifest): string[] {
  const first = new Set(firstScreenPictures(manifest));
  return bundledPictures(manifest).filter((p) => !first.has(p));
}

function moduleRegistry(pictures: readonly string[], name: string, what: string): string {
  const lines = pictures.map((p) => `  ${JSON.stringify(p)}: require(${JSON.stringify(`../../../${p}`)}),`);
  return [
    "// Generated by scripts/art/generate.ts; do not edit by hand.",
    `// Maps ${what} asset path to the module the bundler gives it.`,
    "/* eslint-disable @typescript-eslint/no-require-imports */",
    `export const ${name}: Readonly<Record<string, number>> = {`,
    ...lines,
    "};",
    "",
  ].join("\n");
}

/** Source of the module registry of the first screen's pictures (see `firstScreenPictures`). */
export function registrySource(manifest: AssetManifest): string {
  return moduleRegistry(firstScreenPictures(manifest), "assetModules", "each first-screen picture's");
}

/**
 * Source of the module registry of the packs' pictures: the browser fetches it as a chunk of its
 * own once a later page needs it, so the first screen does not wait for three hundred entries.
 */
export function packRegistrySource(manifest: AssetManifest): string {
  return moduleRegistry(packPictures(manifest), "packAssetModules", "each pack picture's");
}
