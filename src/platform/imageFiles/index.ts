import { base64 } from "@scure/base";
import { Asset } from "expo-asset";
import { Image } from "expo-image";

import { assetModule } from "../assets/assetSource";
import { nativeFile } from "../tempFiles/nativeFile";
import type { TempFilesService } from "../tempFiles/types";
import { NetworkUnreachableError, sniffImageType } from "./types";
import type { ImageFilesService } from "./types";

/** Android: assets through expo-asset, the network pictures from expo-image's disk cache. */
export function createImageFilesService(_files: TempFilesService): ImageFilesService {
  const service: ImageFilesService = {
    readAssetBytes: async (assetPath) => {
      const module = assetModule(assetPath);
      if (module === null) throw new Error(`Unable to load asset: ${assetPath}`);
      const asset = await Asset.fromModule(module).downloadAsync();
      return nativeFile(asset.localUri ?? asset.uri).bytes();
    },
    cachedFile: async (url) => {
      const cached = await Image.getCachePathAsync(url);
      if (cached !== null) return cached.replace(/^file:\/\//, "");
      let fetched = false;
      try {
        fetched = await Image.prefetch(url, { cachePolicy: "disk" });
      } catch {
        fetched = false;
      }
      const path = fetched ? await Image.getCachePathAsync(url) : null;
      if (path === null) throw new NetworkUnreachableError();
      return path.replace(/^file:\/\//, "");
    },
    bytesUri: (bytes) => `data:${sniffImageType(bytes)};base64,${base64.encode(bytes)}`,
    releaseUri: () => undefined,
  };
  return service;
}
