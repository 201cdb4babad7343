import { base64 } from "@scure/base";
import { Asset } from "expo-asset";
import { Image } from "expo-image";

import { assetModule } from "../assets/assetSource";
import { nativeFile } from "../tempFiles/nativeFile";
import type { TempFilesService } from "../tempFiles/types";
import { NetworkUnreachableError, isPictureAddress, sniffImageType } from "./types";
import type { ImageFilesService } from "./types";

/**
 * Why a picture could not be downloaded into the image cache: the image cache answers only that
 * it failed, so the address is asked once more. No answer at all is a network failure; an answer
 * (404, 403, a page that is no picture) is an error of the address, which no connection would mend.
 */
async function downloadFailure(url: string): Promise<Error> {
  let status: number;
  try {
    status = (await fetch(url, { method: "HEAD" })).status;
  } catch {
    return new NetworkUnreachableError();
  }
  return new Error(
    status >= 200 && status < 300
      ? `The picture at ${url} could not be decoded`
      : `HTTP ${status} for ${url}`,
  );
}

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
      if (!isPictureAddress(url)) throw new Error(`No picture can be downloaded from "${url}"`);
      const cached = await Image.getCachePathAsync(url);
      if (cached !== null) return cached.replace(/^file:\/\//, "");
      let fetched = false;
      try {
        fetched = await Image.prefetch(url, { cachePolicy: "disk" });
      } catch {
        fetched = false;
      }
      const path = fetched ? await Image.getCachePathAsync(url) : null;
      if (path === null) throw await downloadFailure(url);
      return path.replace(/^file:\/\//, "");
    },
    bytesUri: (bytes) => `data:${sniffImageType(bytes)};base64,${base64.encode(bytes)}`,
    releaseUri: () => undefined,
  };
  return service;
}
