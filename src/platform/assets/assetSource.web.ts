import { moduleLoader } from "../moduleLoader";
import { assetModules } from "./assetRegistry.generated";

type Registry = Readonly<Record<string, number>>;

// The packs' pictures are a chunk of their own, fetched for the first page that shows one; the
// first screen's pictures are here from the start.
const packAssets = moduleLoader(() => import("./packAssetRegistry.generated"));

/**
 * The bundler's module of a shipped picture, by its asset path ("downloaded_assets/..."); null when
 * not shipped, or when it is a pack's picture and `loadPackAssets` has not resolved yet.
 */
export function assetModule(path: string): number | null {
  return assetModules[path] ?? packRegistry()?.[path] ?? null;
}

/** An image source for a shipped picture: its module, or null when the asset is not shipped. */
export function assetSource(path: string): number | null {
  return assetModule(path);
}

/** Fetches the packs' pictures' registry once; a failed fetch is tried again on the next call. */
export function loadPackAssets(): Promise<void> {
  return packAssets.load().then(() => undefined);
}

function packRegistry(): Registry | null {
  return packAssets.loaded()?.packAssetModules ?? null;
}
