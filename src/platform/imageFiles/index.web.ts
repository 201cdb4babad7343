import { Asset } from "expo-asset";

import { assetModule } from "../assets/assetSource";
import type { TempFilesService } from "../tempFiles/types";
import { NetworkUnreachableError, isPictureAddress, sniffImageType } from "./types";
import type { ImageFilesService } from "./types";

async function fetchBytes(url: string): Promise<Uint8Array> {
  let answer: Response;
  try {
    answer = await fetch(url);
  } catch {
    // fetch rejects only when no answer came at all
    throw new NetworkUnreachableError();
  }
  if (!answer.ok) throw new Error(`HTTP ${answer.status} for ${url}`);
  try {
    return new Uint8Array(await answer.arrayBuffer());
  } catch {
    // the connection broke off while the body was arriving
    throw new NetworkUnreachableError();
  }
}

function cacheName(url: string): string {
  let hash = 0;
  for (let i = 0; i < url.length; i++) hash = (Math.imul(hash, 31) + url.charCodeAt(i)) | 0;
  const last = new URL(url, "http://x/").pathname.split("/").pop() ?? "";
  const ext = /\.(jpe?g|png|webp|gif)$/i.exec(decodeURIComponent(last))?.[0] ?? "";
  return `${(hash >>> 0).toString(16)}${ext}`;
}

/**
 * Browser: assets are fetched from the bundle's URL; a network picture is fetched once (the
 * browser's HTTP cache serves repeats) and kept as a file of the in-memory temporary directory.
 */
export function createImageFilesService(files: TempFilesService): ImageFilesService {
  const cached = new Map<string, string>();
  const service: ImageFilesService = {
    readAssetBytes: async (assetPath) => {
      const module = assetModule(assetPath);
      if (module === null) throw new Error(`Unable to load asset: ${assetPath}`);
      return fetchBytes(Asset.fromModule(module).uri);
    },
    cachedFile: async (url) => {
      // A relative text would load one of the app's own pages instead.
      if (!isPictureAddress(url)) throw new Error(`No picture can be downloaded from "${url}"`);
      const known = cached.get(url);
      if (known !== undefined && files.exists(known)) return known;
      const bytes = await fetchBytes(url);
      const path = `${files.directory()}/image_cache/${cacheName(url)}`;
      files.writeFile(path, bytes);
      cached.set(url, path);
      return path;
    },
    bytesUri: (bytes) => URL.createObjectURL(new Blob([bytes.slice()], { type: sniffImageType(bytes) })),
    releaseUri: (uri) => {
      if (uri.startsWith("blob:")) URL.revokeObjectURL(uri);
    },
  };
  return service;
}
