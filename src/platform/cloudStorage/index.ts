import { FirebaseError, getApp, initializeApp } from "firebase/app";
import type { FirebaseApp } from "firebase/app";
import type * as StorageModule from "firebase/storage";

import type { CloudApp, CloudStorageService } from "./types";
import { CloudStorageError } from "./types";

/** "app/no-app" → "no-app". */
function codeOf(error: FirebaseError): string {
  const slash = error.code.indexOf("/");
  return slash < 0 ? error.code : error.code.slice(slash + 1);
}

function translate(error: unknown): unknown {
  return error instanceof FirebaseError ? new CloudStorageError(codeOf(error), error.message) : error;
}

type StorageSdk = typeof StorageModule;
type FirebaseStorage = StorageModule.FirebaseStorage;

/**
 * The firebase JS SDK; it is the same on a device and in a browser. The storage part is loaded when
 * the first listing or address is asked for (on the web a separate chunk: only the online pack uses it).
 */
export function createCloudStorageService(): CloudStorageService {
  const apps = new Map<string, FirebaseApp>();
  const connected = new WeakSet<FirebaseStorage>();
  let sdk: Promise<StorageSdk> | null = null;

  const storageSdk = (): Promise<StorageSdk> => {
    if (sdk === null) {
      sdk = import("firebase/storage");
      sdk.catch(() => {
        sdk = null;
      });
    }
    return sdk;
  };

  const firebaseApp = (app: CloudApp): FirebaseApp => apps.get(app.name) ?? getApp(app.name);

  const storageOf = (
    { getStorage, connectStorageEmulator }: StorageSdk,
    app: CloudApp,
    emulatorHost: string | null,
  ): FirebaseStorage => {
    const storage = getStorage(firebaseApp(app));
    if (emulatorHost !== null && !connected.has(storage)) {
      const colon = emulatorHost.lastIndexOf(":");
      const host = colon < 0 ? emulatorHost : emulatorHost.slice(0, colon);
      const port = colon < 0 ? 80 : Number(emulatorHost.slice(colon + 1));
      connectStorageEmulator(storage, host, port);
      connected.add(storage);
    }
    return storage;
  };

  return {
    getApp: (name) => {
      try {
        const app = getApp(name);
        apps.set(name, app);
        return { name: app.name };
      } catch (error) {
        throw translate(error);
      }
    },
    initializeApp: (name, options) => {
      try {
        const app = initializeApp({ ...options }, name);
        apps.set(name, app);
        return { name: app.name };
      } catch (error) {
        throw translate(error);
      }
    },
    listFolder: async (app, emulatorHost, folder, { maxResults, pageToken }) => {
      try {
        const storage = await storageSdk();
        const { list, ref } = storage;
        const root = ref(storageOf(storage, app, emulatorHost));
        const result = await list(ref(root, folder), {
          maxResults,
          ...(pageToken !== null ? { pageToken } : {}),
        });
        return {
          fullPaths: result.items.map((item) => item.fullPath),
          nextPageToken: result.nextPageToken ?? null,
        };
      } catch (error) {
        throw translate(error);
      }
    },
    downloadUrl: async (app, emulatorHost, fullPath) => {
      try {
        const storage = await storageSdk();
        const { getDownloadURL, ref } = storage;
        return await getDownloadURL(ref(ref(storageOf(storage, app, emulatorHost)), fullPath));
      } catch (error) {
        throw translate(error);
      }
    },
  };
}
