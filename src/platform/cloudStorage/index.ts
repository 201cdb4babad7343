/*
 * Wraps the firebase SDK so that callers deal in app names, paths and page tokens, not in SDK
 * objects. Each operation awaits one shared import, finds the SDK app by name, and for storage
 * calls connects the emulator, if a host is given, before the first request. Failures of these
 * steps go through one translation. The import, the known apps and the connected storages are
 * shared by the calls of one service.
 */
import type * as AppModule from "firebase/app";
import type * as StorageModule from "firebase/storage";

import type * as FirebaseSdk from "../firebaseSdk";

import type { CloudApp, CloudStorageService } from "./types";
import { CloudStorageError } from "./types";

/** "app/no-app" → "no-app". */
function codeOf(error: AppModule.FirebaseError): string {
  // "storage/object-not-found" has its slash at 7, so the slice from 8 gives "object-not-found"; a
  // code without a slash is returned whole.
  const slash = error.code.indexOf("/");
  return slash < 0 ? error.code : error.code.slice(slash + 1);
}

type Sdk = typeof FirebaseSdk;
type FirebaseStorage = StorageModule.FirebaseStorage;

/**
 * The firebase JS SDK; it is the same on a device and in a browser. It is loaded when the online
 * pack first asks for its app (on the web a chunk of its own, out of the first scripts).
 */
export function createCloudStorageService(): CloudStorageService {
  const apps = new Map<string, AppModule.FirebaseApp>();
  // Storages already pointed at an emulator. Held weakly, so being listed here keeps none of them
  // alive.
  const connected = new WeakSet<FirebaseStorage>();
  let sdkLoad: Promise<Sdk> | null = null;

  const sdk = (): Promise<Sdk> => {
    if (sdkLoad === null) {
      sdkLoad = import("../firebaseSdk");
      // A failed load is forgotten so that the next call tries again. The caller still sees the
      // rejection, because the original promise is returned, not the one `catch` makes.
      sdkLoad.catch(() => {
        sdkLoad = null;
      });
    }
    return sdkLoad;
  };

  /** The SDK's own failures as `CloudStorageError`s; anything else as it is. */
  const translate = async (error: unknown): Promise<unknown> => {
    // The load itself may be what failed. `FirebaseError` is then null and the first error goes
    // back unchanged, not hidden by a second load failure.
    const { FirebaseError } = await sdk().catch(() => ({ FirebaseError: null }));
    return FirebaseError !== null && error instanceof FirebaseError
      ? new CloudStorageError(codeOf(error), error.message)
      : error;
  };

  const firebaseApp = async (app: CloudApp): Promise<AppModule.FirebaseApp> =>
    apps.get(app.name) ?? (await sdk()).getApp(app.name);

  const storageOf = async (
    { getStorage, connectStorageEmulator }: Sdk,
    app: CloudApp,
    emulatorHost: string | null,
  ): Promise<FirebaseStorage> => {
    const storage = getStorage(await firebaseApp(app));
    if (emulatorHost !== null && !connected.has(storage)) {
      // "localhost:9199" splits at index 9 into host "localhost" and port 9199; without a colon
      // the whole text is the host and the port is 80.
      const colon = emulatorHost.lastIndexOf(":");
      const host = colon < 0 ? emulatorHost : emulatorHost.slice(0, colon);
      const port = colon < 0 ? 80 : Number(emulatorHost.slice(colon + 1));
      connectStorageEmulator(storage, host, port);
      connected.add(storage);
    }
    return storage;
  };

  return {
    getApp: async (name) => {
      try {
        const app = (await sdk()).getApp(name);
        apps.set(name, app);
        return { name: app.name };
      } catch (error) {
        throw await translate(error);
      }
    },
    initializeApp: async (name, options) => {
      try {
        const app = (await sdk()).initializeApp({ ...options }, name);
        apps.set(name, app);
        return { name: app.name };
      } catch (error) {
        throw await translate(error);
      }
    },
    listFolder: async (app, emulatorHost, folder, { maxResults, pageToken }) => {
      try {
        const storage = await sdk();
        const { list, ref } = storage;
        const root = ref(await storageOf(storage, app, emulatorHost));
        // The first page is asked for by leaving `pageToken` out altogether, not by passing null.
        const result = await list(ref(root, folder), {
          maxResults,
          ...(pageToken !== null ? { pageToken } : {}),
        });
        return {
          fullPaths: result.items.map((item) => item.fullPath),
          nextPageToken: result.nextPageToken ?? null,
        };
      } catch (error) {
        throw await translate(error);
      }
    },
    downloadUrl: async (app, emulatorHost, fullPath) => {
      try {
        const storage = await sdk();
        const { getDownloadURL, ref } = storage;
        // The `await` matters: returning the bare promise would let a rejection skip the `catch`
        // and reach the caller untranslated.
        return await getDownloadURL(ref(ref(await storageOf(storage, app, emulatorHost)), fullPath));
      } catch (error) {
        throw await translate(error);
      }
    },
  };
}
