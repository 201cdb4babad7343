import { NetworkUnreachableError, isPictureAddress } from "./types";
import type { ImageFilesService } from "./types";

export type FakeImageFiles = ImageFilesService & {
  /** Asset bytes by asset path; a missing path fails like a missing asset. */
  assets: Map<string, Uint8Array>;
  /** Cached file paths by URL; a missing URL fails as unreachable while `online` is false. */
  cache: Map<string, string>;
  online: boolean;
  /** Where a URL lands when it is "downloaded" while online. */
  download(url: string): string;
  /** Every URI `bytesUri` made, and every one released. */
  made: string[];
  released: string[];
};

export function createFakeImageFiles(): FakeImageFiles {
  let uris = 0;
  const fake: FakeImageFiles = {
    assets: new Map(),
    cache: new Map(),
    online: true,
    made: [],
    released: [],
    download: (url) => `/cache/${encodeURIComponent(url)}`,
    readAssetBytes: async (path) => {
      const bytes = fake.assets.get(path);
      if (bytes === undefined) throw new Error(`Unable to load asset: ${path}`);
      return bytes;
    },
    cachedFile: async (url) => {
      if (!isPictureAddress(url)) throw new Error(`No picture can be downloaded from "${url}"`);
      const path = fake.cache.get(url);
      if (path !== undefined) return path;
      if (!fake.online) throw new NetworkUnreachableError();
      const downloaded = fake.download(url);
      fake.cache.set(url, downloaded);
      return downloaded;
    },
    bytesUri: () => {
      const uri = `fake://picture/${++uris}`;
      fake.made.push(uri);
      return uri;
    },
    releaseUri: (uri) => {
      fake.released.push(uri);
    },
  };
  return fake;
}
