import { assetModules } from "./assetRegistry.generated";
import { packAssetModules } from "./packAssetRegistry.generated";

/** The bundler's module of a shipped picture, by its asset path ("downloaded_assets/..."); null when not shipped. */
export function assetModule(path: string): number | null {
  return assetModules[path] ?? packAssetModules[path] ?? null;
}

/** An image source for a shipped picture: its module, or null when the asset is not shipped. */
export function assetSource(path: string): number | null {
  return assetModule(path);
}

/** Resolves once the packs' pictures are known to `assetModule`: here they are from the start. */
export function loadPackAssets(): Promise<void> {
  return Promise.resolve();
}
