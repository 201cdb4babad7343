import type { CloudApp, CloudProjectOptions, CloudStorageService, FolderPage } from "./types";
import { CloudStorageError } from "./types";

export type FakeCloudCall =
  | { readonly op: "getApp" | "initializeApp"; readonly name: string }
  | {
      readonly op: "listFolder";
      readonly folder: string;
      readonly maxResults: number;
      readonly pageToken: string | null;
    }
  | { readonly op: "downloadUrl"; readonly fullPath: string };

type Answer<T> = T | Error | (() => Promise<T>);

export type FakeCloudStorage = CloudStorageService & {
  calls: FakeCloudCall[];
  /** Names of the apps that exist. */
  apps: Set<string>;
  /** Thrown by `getApp` instead of "no-app"/success, when set. */
  getAppError: Error | null;
  initializeError: Error | null;
  initializedWith: CloudProjectOptions[];
  /** Answers `listFolder` (per call); by default pages through `files`. */
  listAnswer: ((request: { pageToken: string | null; maxResults: number }) => Answer<FolderPage>) | null;
  /** Every file of the folder, in listing order, for the default paging. */
  files: string[];
  /** Download URL per full path (missing: "object-not-found"), or an error or an answer to await. */
  urls: Map<string, Answer<string>>;
};

async function settle<T>(answer: Answer<T>): Promise<T> {
  if (answer instanceof Error) throw answer;
  if (typeof answer === "function") return (answer as () => Promise<T>)();
  return answer;
}

/** A scriptable cloud storage: pages through `files` with numeric page tokens by default. */
export function createFakeCloudStorage(files: readonly string[] = []): FakeCloudStorage {
  const fake: FakeCloudStorage = {
    calls: [],
    apps: new Set(),
    getAppError: null,
    initializeError: null,
    initializedWith: [],
    listAnswer: null,
    files: [...files],
    urls: new Map(files.map((path) => [path, `https://storage.test/${encodeURIComponent(path)}?token=t`])),
    getApp: async (name): Promise<CloudApp> => {
      fake.calls.push({ op: "getApp", name });
      if (fake.getAppError) throw fake.getAppError;
      if (!fake.apps.has(name))
        throw new CloudStorageError("no-app", `No Firebase App '${name}' has been created`);
      return { name };
    },
    initializeApp: async (name, options): Promise<CloudApp> => {
      fake.calls.push({ op: "initializeApp", name });
      if (fake.initializeError) throw fake.initializeError;
      fake.initializedWith.push(options);
      fake.apps.add(name);
      return { name };
    },
    listFolder: async (_app, _emulatorHost, folder, { maxResults, pageToken }) => {
      fake.calls.push({ op: "listFolder", folder, maxResults, pageToken });
      if (fake.listAnswer) return settle(fake.listAnswer({ pageToken, maxResults }));
      const start = pageToken === null ? 0 : Number(pageToken);
      const end = start + maxResults;
      return {
        fullPaths: fake.files.slice(start, end),
        nextPageToken: end < fake.files.length ? String(end) : null,
      };
    },
    downloadUrl: async (_app, _emulatorHost, fullPath) => {
      fake.calls.push({ op: "downloadUrl", fullPath });
      const answer = fake.urls.get(fullPath);
      if (answer === undefined)
        throw new CloudStorageError("object-not-found", `Object '${fullPath}' does not exist.`);
      return settle(answer);
    },
  };
  return fake;
}
