import type {
  AssetGallerySource,
  CloudStorageGallerySource,
  ContentRequest,
  ContentSourceResponse,
  GalleryContentSource,
  GalleryItem,
  StorageEntry,
} from "@/core/config/gallery";
import { storageEntryFromPath } from "@/core/config/gallery";
import { CLOUD_IMAGE_PLACEHOLDER } from "@/core/config/generated/settings";
import { developerLog } from "@/core/logging/developerLog";
import { diagnosticLog } from "@/core/logging/diagnosticLog";
import type { CloudApp, CloudStorageService, FolderPage } from "@/platform/cloudStorage/types";
import { CloudStorageError } from "@/platform/cloudStorage/types";
import type { ConnectivityService } from "@/platform/connectivity/types";
import { NetworkUnreachableError, TimeoutError } from "@/platform/connectivity/types";
import type { PreferencesService, PreferencesStore } from "@/platform/preferences/types";

/** The one operation of a gallery's content source: one page of items. */
export type GalleryRepository = {
  readonly kind: "asset" | "cloudStorage";
  fetchPage(request: ContentRequest): Promise<ContentSourceResponse<GalleryItem>>;
};

export const LIST_TIME_LIMIT_MS = 20_000;
export const DOWNLOAD_URL_TIME_LIMIT_MS = 3_000;

export const NO_NETWORK_MESSAGE = "No network connection detected";
export const NO_STORED_DATA_MESSAGE = "Error receiving storage data from Firebase";

/** Every item of the pack at once, whatever the request; asset packs never page. */
export class AssetGalleryRepository implements GalleryRepository {
  readonly kind = "asset";
  constructor(private readonly source: AssetGallerySource) {}

  async fetchPage(_request: ContentRequest): Promise<ContentSourceResponse<GalleryItem>> {
    return { data: this.source.items, meta: null };
  }
}

export type CloudStorageDependencies = {
  readonly storage: CloudStorageService;
  readonly connectivity: ConnectivityService;
  readonly preferences: PreferencesService;
  /** "host:port" of a storage emulator, or null. */
  readonly emulatorHost: string | null;
};

/** Whether a failure means the network could not be reached in time. */
export function isNetworkFailure(error: unknown): boolean {
  return error instanceof NetworkUnreachableError || error instanceof TimeoutError;
}

function withTimeLimit<T>(work: Promise<T>, limitMs: number, what: string): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(
      () => reject(new TimeoutError(`${what} timed out after ${limitMs} ms`)),
      limitMs,
    );
    work.then(
      (value) => {
        clearTimeout(timer);
        resolve(value);
      },
      (error: unknown) => {
        clearTimeout(timer);
        reject(error);
      },
    );
  });
}

function errorText(error: unknown): string {
  return error instanceof Error ? `${error.name}: ${error.message}` : String(error);
}

/** A download URL an image can be loaded from: an http or https address, nothing else. */
function isDownloadUrl(url: string): boolean {
  return /^https?:\/\//i.test(url);
}

/** The listing's continuation token; anything but a non-empty text means the folder has no more pages. */
function continuationOf(token: unknown): string | null {
  return typeof token === "string" && token !== "" ? token : null;
}

/** The listed files as entries; a listing whose paths are not all texts is a malformed answer. */
function listedEntries(page: FolderPage): StorageEntry[] {
  const paths: unknown = page.fullPaths;
  if (!Array.isArray(paths) || !paths.every((path) => typeof path === "string")) {
    throw new TypeError("The folder listing holds no list of file paths");
  }
  return paths.map(storageEntryFromPath);
}

/** The stored-list key: API key, folder and "}" with no separator. */
export function storedListKey(source: CloudStorageGallerySource): string {
  return `${source.options.apiKey}${source.folder}}`;
}

/** The stored download URL key: API key and the file's full path. */
export function storedUrlKey(source: CloudStorageGallerySource, fullPath: string): string {
  return `${source.options.apiKey}${fullPath}`;
}

/** Pages of a cloud storage folder; listed paths and download URLs are kept for offline use. */
export class CloudStorageGalleryRepository implements GalleryRepository {
  readonly kind = "cloudStorage";
  constructor(
    private readonly source: CloudStorageGallerySource,
    private readonly deps: CloudStorageDependencies,
  ) {}

  async fetchPage(request: ContentRequest): Promise<ContentSourceResponse<GalleryItem>> {
    const store = await this.deps.preferences.load();
    if (request.pageToken === null && request.pageIndex !== 0) {
      const paths = this.storedCut(store, request);
      if (paths === null || paths.length === 0) throw new Error(NO_STORED_DATA_MESSAGE);
      return { data: await this.itemsOf(store, paths.map(storageEntryFromPath)), meta: null };
    }

    let entries: StorageEntry[];
    let nextPageToken: string | null;
    try {
      await this.requireNetwork();
      const app = await this.obtainApp();
      const page = await withTimeLimit(
        this.deps.storage.listFolder(app, this.deps.emulatorHost, this.source.folder, {
          maxResults: request.pageSize,
          pageToken: request.pageToken,
        }),
        LIST_TIME_LIMIT_MS,
        "Listing the folder",
      );
      // A page holds at most what was asked for, whatever the service sent back.
      entries = listedEntries(page).slice(0, Math.max(0, request.pageSize));
      nextPageToken = continuationOf(page.nextPageToken);
      this.storePaths(store, request.pageIndex, entries);
    } catch (error) {
      diagnosticLog(`FBStorage listFiles() error: ${errorText(error)}`);
      return this.answerFromStoredList(store, request, error);
    }
    return {
      data: await this.itemsOf(store, entries),
      meta: { kind: "firebaseStorage", nextPageToken },
    };
  }

  private async requireNetwork(): Promise<void> {
    if ((await this.deps.connectivity.currentKind()) === "none") {
      throw new NetworkUnreachableError(NO_NETWORK_MESSAGE);
    }
  }

  private async obtainApp(): Promise<CloudApp> {
    const name = this.source.options.messagingSenderId;
    try {
      return await this.deps.storage.getApp(name);
    } catch (error) {
      diagnosticLog(`FBStorage fbapp error: ${errorText(error)}`);
      if (!(error instanceof CloudStorageError) || error.code !== "no-app") throw error;
    }
    try {
      return await this.deps.storage.initializeApp(name, { ...this.source.options });
    } catch (error) {
      diagnosticLog(`FBStorage fbapp[no-app] error: ${errorText(error)}`);
      throw error;
    }
  }

  private storePaths(store: PreferencesStore, pageIndex: number, entries: readonly StorageEntry[]): void {
    const key = storedListKey(this.source);
    const paths = entries.map((entry) => entry.fullPath);
    if (pageIndex === 0) {
      void store.remove(key);
      void store.setStringList(key, paths);
    } else {
      void store.setStringList(key, [...(store.getStringList(key) ?? []), ...paths]);
    }
  }

  /** The paths of the request's page cut from the stored list; null when nothing is stored. */
  private storedCut(store: PreferencesStore, request: ContentRequest): readonly string[] | null {
    const stored = store.getStringList(storedListKey(this.source));
    if (stored === null) return null;
    const start = request.pageIndex * request.pageSize;
    if (start >= stored.length) return [];
    return stored.slice(start, Math.min(stored.length, (request.pageIndex + 1) * request.pageSize));
  }

  private async answerFromStoredList(
    store: PreferencesStore,
    request: ContentRequest,
    failure: unknown,
  ): Promise<ContentSourceResponse<GalleryItem>> {
    const paths = this.storedCut(store, request);
    if (paths === null) throw failure;
    if (paths.length === 0) {
      developerLog("Requested more files than available.");
      throw failure;
    }
    return { data: await this.itemsOf(store, paths.map(storageEntryFromPath)), meta: null };
  }

  private async itemsOf(store: PreferencesStore, entries: readonly StorageEntry[]): Promise<GalleryItem[]> {
    const items: GalleryItem[] = [];
    for (const entry of entries) {
      const url = await this.downloadUrl(store, entry);
      items.push({
        image: { kind: "network", url: url ?? CLOUD_IMAGE_PLACEHOLDER, scale: 1 },
        title: entry.name,
        description: "",
        fileName: "",
      });
    }
    return items;
  }

  /** The entry's download URL, the stored one when the service fails, or null. */
  private async downloadUrl(store: PreferencesStore, entry: StorageEntry): Promise<string | null> {
    const key = storedUrlKey(this.source, entry.fullPath);
    try {
      await this.requireNetwork();
      const app = await this.obtainApp();
      const url = await withTimeLimit(
        this.deps.storage.downloadUrl(app, this.deps.emulatorHost, entry.fullPath),
        DOWNLOAD_URL_TIME_LIMIT_MS,
        "The download URL",
      );
      if (!isDownloadUrl(url)) throw new Error(`The download URL of ${entry.fullPath} is no web address`);
      void store.setString(key, url);
      return url;
    } catch (error) {
      diagnosticLog(`FBStorage getDownloadUrl() error: ${errorText(error)}`);
      const stored = store.getString(key);
      if (stored !== null && isDownloadUrl(stored)) return stored;
      if (!(error instanceof NetworkUnreachableError)) diagnosticLog(errorText(error));
      return null;
    }
  }
}

/** The repository of a gallery's content source. */
export function createGalleryRepository(
  source: GalleryContentSource,
  cloud: () => CloudStorageDependencies,
): GalleryRepository {
  return source.kind === "asset"
    ? new AssetGalleryRepository(source)
    : new CloudStorageGalleryRepository(source, cloud());
}
