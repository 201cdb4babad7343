/*
 * Runs the gallery's repositories against fakes of storage, connectivity and preferences, and pins
 * down where a page comes from: the cloud service, the stored list of paths, or an error. A
 * request with page index 0 or a page token tries the network first and turns to the stored list
 * on failure, while a later page without a token is cut from the stored list directly. The tests
 * steer the fakes before calling fetchPage, then read the answer, the calls the storage fake
 * recorded, the stored list and the captured log lines. Those log lines sit in arrays shared by
 * the whole module and are renewed before each test.
 */
import type { ContentRequest } from "@/core/config/gallery";
import { CLOUD_IMAGE_PLACEHOLDER } from "@/core/config/generated/settings";
import { setDeveloperLogWriter } from "@/core/logging/developerLog";
import { setDiagnosticLog } from "@/core/logging/diagnosticLog";
import { createFakeCloudStorage } from "@/platform/cloudStorage/fake";
import type { FolderPage } from "@/platform/cloudStorage/types";
import { CloudStorageError } from "@/platform/cloudStorage/types";
import { createFakeConnectivity } from "@/platform/connectivity/fake";
import { NetworkUnreachableError, TimeoutError } from "@/platform/connectivity/types";
import { createFakePreferences } from "@/platform/preferences/fake";
import { testCloudGallerySource } from "@/testing/cloudGallerySource";

import {
  AssetGalleryRepository,
  CloudStorageGalleryRepository,
  createGalleryRepository,
  isNetworkFailure,
} from "./GalleryRepository";
import type { CloudStorageDependencies } from "./GalleryRepository";

const source = testCloudGallerySource;
/**
 * Spelled out instead of taken from storedListKey, so that a change to the key's form fails here.
 * Such a change would leave lists that are already stored unreachable.
 */
const listKey = "AIzaSyTestKeyOnline}";
/**
 * Numbers are padded to two digits, so pathsOf(3) runs from Online/p00.jpg to Online/p02.jpg. From
 * 100 on they simply grow longer: pathsOf(2000) ends with Online/p1999.jpg.
 */
const pathsOf = (count: number) =>
  Array.from({ length: count }, (_, i) => `Online/p${String(i).padStart(2, "0")}.jpg`);
const urlOf = (path: string) => `https://stored.test/${path}`;

let diagnostics: string[];
let developer: string[];
beforeEach(() => {
  diagnostics = [];
  developer = [];
  // The callback looks up the variable at the time of each line, so it writes to the array
  // assigned for the current test.
  setDiagnosticLog((line) => diagnostics.push(line));
  setDeveloperLogWriter((line) => developer.push(line));
});
// Restoring real timers here lets a test switch to fake ones without cleaning up, even when it
// fails halfway. The one-at-a-time test waits on a real setTimeout and would hang if fake timers
// were left on.
afterEach(() => {
  setDiagnosticLog(() => undefined);
  jest.useRealTimers();
});

/**
 * Only an explicit online: false takes the connection away; leaving it out means wifi. With stored
 * paths, both the list and one download URL per path are seeded, so a page can be answered with
 * pictures while offline. Without them the preferences start with no list, which the repository
 * treats differently from a list that is too short.
 */
function setUp(options: { online?: boolean; stored?: readonly string[]; files?: readonly string[] } = {}) {
  const seed: Record<string, unknown> = {};
  if (options.stored) {
    seed[listKey] = options.stored;
    for (const path of options.stored) seed[`AIzaSyTestKey${path}`] = urlOf(path);
  }
  const preferences = createFakePreferences(seed);
  const storage = createFakeCloudStorage(options.files ?? pathsOf(25));
  const connectivity = createFakeConnectivity(options.online === false ? "none" : "wifi");
  const repository = new CloudStorageGalleryRepository(source, {
    storage,
    connectivity,
    preferences,
    emulatorHost: null,
  });
  // Reads through the same preferences fake the repository writes to, so it shows what a later
  // fetch would find.
  const storedList = async () => (await preferences.load()).getStringList(listKey);
  return { repository, storage, connectivity, preferences, storedList };
}

/**
 * The token defaults to null, which decides the route: request(0, 10) still tries the service, but
 * request(1, 10) goes straight to the stored list.
 */
const request = (pageIndex: number, pageSize: number, pageToken: string | null = null): ContentRequest => ({
  pageIndex,
  pageSize,
  pageToken,
});

describe("AssetGalleryRepository", () => {
  it.each([request(0, 10), request(3, 2, "token"), request(0, 0)])(
    "answers every request (%o) with all items and no payload",
    async (req) => {
      // Three items are enough to expose any paging: page 3 of size 2 would start at 6, past the
      // end, and a page of size 0 would be empty, yet all three are expected each time.
      const items = pathsOf(3).map((path) => ({
        image: { kind: "asset" as const, path },
        title: path,
        description: "",
        fileName: `${path}.jpg`,
      }));
      expect(await new AssetGalleryRepository({ kind: "asset", items }).fetchPage(req)).toEqual({
        data: items,
        meta: null,
      });
    },
  );
});

describe("createGalleryRepository", () => {
  it.each([
    ["an asset pack", { kind: "asset" as const, items: [] }, "asset", 0],
    ["a cloud folder", source, "cloudStorage", 1],
  ] as const)(
    "gives %s its own repository, asking for the cloud services only when needed",
    (_name, given, kind, asked) => {
      // Handed over as a function and counted, because an asset gallery must be creatable without
      // the cloud services ever being built.
      const cloud = jest.fn((): CloudStorageDependencies => {
        const { storage, connectivity, preferences } = setUp();
        return { storage, connectivity, preferences, emulatorHost: null };
      });
      const repository = createGalleryRepository(given, cloud);
      expect(repository.kind).toBe(kind);
      expect(repository).toBeInstanceOf(
        kind === "asset" ? AssetGalleryRepository : CloudStorageGalleryRepository,
      );
      expect(cloud).toHaveBeenCalledTimes(asked);
    },
  );
});

describe("isNetworkFailure", () => {
  // Only an unreachable network and a time-out make the gallery wait for the connection to return.
  it.each<[string, unknown, boolean]>([
    ["no network", new NetworkUnreachableError("No network connection detected"), true],
    ["a time-out", new TimeoutError("Listing the folder timed out after 20000 ms"), true],
    ["a storage error", new CloudStorageError("unauthorized", "denied"), false],
    ["any other error", new Error("No network connection detected"), false],
    ["a thrown text", "timeout", false],
  ])("%s → %s", (_name, error, expected) => {
    // The class decides, not the wording: a plain Error carrying the very same message as the
    // unreachable network still counts as no network failure.
    expect(isNetworkFailure(error)).toBe(expected);
  });
});

describe("CloudStorageGalleryRepository, offline with a stored list of 25 paths", () => {
  // Page 2 starts at 2 × 10 = 20 and would end at 30, but the cut stops at the list's length of
  // 25, leaving the five paths 20 to 24. Page 0 reaches the same cut by another way, after its
  // network attempt has failed.
  it.each([
    { page: 0, first: 0, last: 9 },
    { page: 2, first: 20, last: 24 },
  ])("page $page of size 10 answers paths $first to $last without a token", async ({ page, first, last }) => {
    const { repository, storage } = setUp({ online: false, stored: pathsOf(25) });
    const response = await repository.fetchPage(request(page, 10));
    const expected = pathsOf(25).slice(first, last + 1);
    expect(response.meta).toBeNull();
    expect(response.data.map((item) => item.title)).toEqual(expected.map((p) => p.slice("Online/".length)));
    // Each URL lookup checks the connection for itself and fails offline, so these addresses can
    // only come from the seeded preferences.
    expect(response.data.map((item) => item.image)).toEqual(
      expected.map((p) => ({ kind: "network", url: urlOf(p), scale: 1 })),
    );
    expect(storage.calls.filter((c) => c.op === "listFolder")).toHaveLength(0);
  });

  it("page 3 of size 10 logs that there are not enough files and fails with the network error", async () => {
    const { repository, storedList } = setUp({ online: false, stored: pathsOf(25) });
    // The token "30" matters: it sends the request through the network branch, whose error is kept
    // and thrown again when the cut is empty (start 30 against 25 paths). Without a token the same
    // page would fail with the stored-data error.
    const failure = repository.fetchPage(request(3, 10, "30"));
    // A rejected promise keeps its reason, so both expectations can await the one request without
    // fetching twice.
    await expect(failure).rejects.toBeInstanceOf(NetworkUnreachableError);
    await expect(failure).rejects.toThrow("No network connection detected");
    expect(developer.some((line) => line.endsWith("] Requested more files than available."))).toBe(true);
    expect(diagnostics[0]).toMatch(/^FBStorage listFiles\(\) error: .*No network connection detected/);
    // Paths are written only after a successful listing, so a failed request must leave the list
    // as it was.
    expect(await storedList()).toEqual(pathsOf(25));
  });

  it("a later page without a token is cut from the stored list even when online", async () => {
    const { repository, storage } = setUp({ stored: pathsOf(25) });
    const response = await repository.fetchPage(request(1, 10));
    expect(response.data.map((item) => item.title)).toEqual(
      pathsOf(25)
        .slice(10, 20)
        .map((p) => p.slice(7)),
    );
    // Only the listing is ruled out. Being online, the repository still asks the service for the
    // download URL of each path it cut.
    expect(storage.calls.some((c) => c.op === "listFolder")).toBe(false);
  });
});

describe("CloudStorageGalleryRepository, failures without a stored list", () => {
  it("offline, the first page fails with the network error, not the stored-data error", async () => {
    // With no stored list the cut is null, and the fallback throws the failure that led to it, so
    // the caller can recognise a network failure and wait for the connection.
    const { repository } = setUp({ online: false });
    await expect(repository.fetchPage(request(0, 10))).rejects.toThrow("No network connection detected");
  });

  // The two rows reach the error differently: nothing stored gives a null cut, while five stored
  // paths give an empty one, as page 2 starts at 20.
  it.each([
    { name: "a later page without a token", stored: undefined },
    { name: "a later page beyond the stored list", stored: pathsOf(5) },
  ])("$name fails with the stored-data error", async ({ stored }) => {
    const { repository } = setUp({ stored });
    await expect(repository.fetchPage(request(2, 10))).rejects.toThrow(
      "Error receiving storage data from Firebase",
    );
  });

  it("a listing over 20 seconds is a time-out", async () => {
    jest.useFakeTimers();
    const { repository, storage } = setUp();
    // This promise never settles, so only the repository's own limit can end the request.
    storage.listAnswer = () => () => new Promise(() => undefined);
    const failure = repository.fetchPage(request(0, 10));
    // The expectation is attached before the clock moves; otherwise the rejection would happen
    // with no handler on it and be reported as unhandled.
    const settled = expect(failure).rejects.toBeInstanceOf(TimeoutError);
    // The asynchronous advance also lets promises run. The limit is set only after preferences,
    // connectivity and app have been awaited, so a synchronous advance would move the clock before
    // the timer exists.
    await jest.advanceTimersByTimeAsync(20_000);
    await settled;
  });

  it.each<[string, unknown[]]>([
    ["a number", ["Online/p00.jpg", 5]],
    ["a list", ["Online/p00.jpg", ["Online/p01.jpg"]]],
    ["null", [null, "Online/p01.jpg"]],
  ])("a listing with %s among its paths is a malformed answer", async (_name, fullPaths) => {
    const { repository, storage } = setUp();
    // The cast gets past the compiler on purpose, since the declared page type does not allow such
    // paths. One value that is no text spoils the whole listing; the good path beside it is not
    // kept.
    storage.listAnswer = () => ({ fullPaths, nextPageToken: null }) as unknown as FolderPage;
    const failure = repository.fetchPage(request(0, 10));
    await expect(failure).rejects.toBeInstanceOf(TypeError);
    await expect(failure).rejects.toThrow("The folder listing holds no list of file paths");
    expect(storage.calls.some((c) => c.op === "downloadUrl")).toBe(false);
  });

  it("any other listing failure reaches the caller unchanged", async () => {
    const { repository, storage } = setUp();
    const broken = new CloudStorageError("unknown", "malformed answer");
    storage.listAnswer = () => broken;
    // Compares identity: the very error object must arrive, neither wrapped nor copied.
    await expect(repository.fetchPage(request(0, 10))).rejects.toBe(broken);
  });
});

describe("CloudStorageGalleryRepository, online", () => {
  it("lists a page, initialises the named app once and passes the options as they are", async () => {
    const { repository, storage, storedList } = setUp();
    const response = await repository.fetchPage(request(0, 10));
    expect(response.meta).toEqual({ kind: "firebaseStorage", nextPageToken: "10" });
    expect(response.data).toHaveLength(10);
    expect(response.data[0]).toEqual({
      image: { kind: "network", url: storage.urls.get("Online/p00.jpg"), scale: 1 },
      title: "p00.jpg",
      description: "",
      fileName: "",
    });
    // One entry, although this page obtains the app eleven times, once for the listing and once
    // for each of the ten URLs. After the first creation the app is found by its name.
    expect(storage.initializedWith).toEqual([{ ...source.options }]);
    // The text "null" must go through as it stands and not be turned into a null value.
    expect(storage.initializedWith[0]?.authDomain).toBe("null");
    // Comparing the whole array also proves that no listing or URL error was logged on the way.
    expect(diagnostics).toEqual([
      "FBStorage fbapp error: CloudStorageError: No Firebase App '204865213579' has been created",
    ]);
    expect(storage.calls.find((c) => c.op === "listFolder")).toEqual({
      op: "listFolder",
      folder: "Online",
      maxResults: 10,
      pageToken: null,
    });
    expect(await storedList()).toEqual(pathsOf(10));
  });

  it("page 0 replaces the stored list and a later page appends to it", async () => {
    const { repository, storedList } = setUp({ stored: ["Online/old.jpg"] });
    await repository.fetchPage(request(0, 10));
    expect(await storedList()).toEqual(pathsOf(10));
    // The token is needed here, as page 1 without one would be read from the stored list and
    // append nothing.
    const second = await repository.fetchPage(request(1, 10, "10"));
    expect(second.meta).toEqual({ kind: "firebaseStorage", nextPageToken: "20" });
    expect(await storedList()).toEqual(pathsOf(20));
  });

  it("stores each download URL under the API key and the full path", async () => {
    const { repository, preferences, storage } = setUp({ files: pathsOf(2) });
    await repository.fetchPage(request(0, 10));
    const store = await preferences.load();
    expect(store.getString("AIzaSyTestKeyOnline/p01.jpg")).toBe(storage.urls.get("Online/p01.jpg"));
  });

  it("a URL that cannot be had falls back to the stored one, else to the placeholder; the page survives", async () => {
    jest.useFakeTimers();
    const files = pathsOf(4);
    const { repository, storage, preferences } = setUp({ files });
    // The four files cover one outcome each: p00 answers, p01 is refused but has a stored address,
    // p02 has no address at the service, and p03 never answers.
    (await preferences.load()).setString("AIzaSyTestKeyOnline/p01.jpg", "https://stored.test/p01");
    storage.urls.set(files[1] as string, new CloudStorageError("unauthorized", "denied"));
    storage.urls.delete(files[2] as string);
    storage.urls.set(files[3] as string, () => new Promise<string>(() => undefined));
    const page = repository.fetchPage(request(0, 10));
    // Three seconds are enough for the page, because p03 is the only lookup that runs into its
    // limit; the others end without waiting on the clock.
    await jest.advanceTimersByTimeAsync(3_000);
    const response = await page;
    expect(response.data.map((item) => (item.image.kind === "network" ? item.image.url : ""))).toEqual([
      storage.urls.get(files[0] as string),
      "https://stored.test/p01",
      CLOUD_IMAGE_PLACEHOLDER,
      CLOUD_IMAGE_PLACEHOLDER,
    ]);
    // One such line for each of p01, p02 and p03. The two that end in the placeholder log their
    // error a second time without this prefix, which the filter leaves out.
    expect(diagnostics.filter((line) => line.startsWith("FBStorage getDownloadUrl() error: "))).toHaveLength(
      3,
    );
  });

  it("takes only http and https download addresses, and never a stored one that is no web address", async () => {
    const files = pathsOf(4);
    const { repository, storage, preferences } = setUp({ files });
    // [address the service gives, address stored from before, picture shown]
    const cases: [string, string | null, string][] = [
      ["http://10.0.2.2:9199/o/p00?alt=media", null, "http://10.0.2.2:9199/o/p00?alt=media"],
      ["HTTPS://Storage.test/p01", null, "HTTPS://Storage.test/p01"],
      ["javascript:https://storage.test/p02", "ftp://stored.test/p02", CLOUD_IMAGE_PLACEHOLDER],
      ["xhttps://storage.test/p03", null, CLOUD_IMAGE_PLACEHOLDER],
    ];
    const store = await preferences.load();
    cases.forEach(([given, stored], i) => {
      storage.urls.set(files[i] as string, given);
      if (stored !== null) store.setString(`AIzaSyTestKey${files[i]}`, stored);
    });
    const response = await repository.fetchPage(request(0, 10));
    expect(response.data.map((item) => (item.image.kind === "network" ? item.image.url : ""))).toEqual(
      cases.map(([, , shown]) => shown),
    );
  });

  it("asks for download URLs one at a time, in listing order", async () => {
    const { repository, storage } = setUp({ files: pathsOf(3) });
    let running = 0;
    let most = 0;
    // Every answer stays open for a millisecond, so lookups started side by side would overlap and
    // push the highest count above 1.
    for (const path of pathsOf(3)) {
      storage.urls.set(path, async () => {
        running += 1;
        most = Math.max(most, running);
        await new Promise((resolve) => setTimeout(resolve, 1));
        running -= 1;
        return urlOf(path);
      });
    }
    await repository.fetchPage(request(0, 3));
    expect(most).toBe(1);
    expect(
      storage.calls
        .filter((c) => c.op === "downloadUrl")
        .map((c) => (c.op === "downloadUrl" ? c.fullPath : "")),
    ).toEqual(pathsOf(3));
  });

  it("a listing that sends more files than asked for is cut to the page size before any URL is asked", async () => {
    const files = pathsOf(2000);
    const { repository, storage, storedList } = setUp({ files });
    // The fake ignores the requested maximum here. The cut to four comes before storing and before
    // the URL lookups, so 2000 listed paths cost four lookups and four stored entries, while the
    // continuation token is still passed on.
    storage.listAnswer = () => ({ fullPaths: files, nextPageToken: "next" });
    const response = await repository.fetchPage(request(0, 4));
    expect(response.data.map((item) => item.title)).toEqual(["p00.jpg", "p01.jpg", "p02.jpg", "p03.jpg"]);
    expect(response.meta).toEqual({ kind: "firebaseStorage", nextPageToken: "next" });
    expect(storage.calls.filter((c) => c.op === "downloadUrl")).toHaveLength(4);
    expect(await storedList()).toEqual(pathsOf(4));
  });

  it.each([
    ["have answered", false],
    ["have failed", true],
  ])("leaves no time limit running once the listing and the URLs %s", async (_name, failing) => {
    jest.useFakeTimers();
    // The stored list serves the failing row: its listing error leads to the three stored paths,
    // and each refused lookup then finds a stored address, so both rows end with three items.
    const { repository, storage } = setUp({ files: pathsOf(3), stored: pathsOf(3) });
    if (failing) {
      storage.listAnswer = () => new CloudStorageError("unknown", "malformed answer");
      for (const path of pathsOf(3)) storage.urls.set(path, new CloudStorageError("unauthorized", "denied"));
    }
    const page = repository.fetchPage(request(0, 10));
    // Advancing by zero lets the pending promises finish without bringing either time limit
    // closer.
    await jest.advanceTimersByTimeAsync(0);
    expect((await page).data).toHaveLength(3);
    // A limit must be cleared on success and on failure alike; one left behind would still be
    // counted here, up to 20 seconds after the answer.
    expect(jest.getTimerCount()).toBe(0);
  });

  it("a later page with nothing stored before it stores that page's paths alone", async () => {
    const { repository, storedList } = setUp();
    await repository.fetchPage(request(1, 10, "10"));
    expect(await storedList()).toEqual(pathsOf(20).slice(10));
  });

  it("creates the app only when none exists: another failure to get it ends in the stored list", async () => {
    const { repository, storage } = setUp({ stored: pathsOf(3) });
    // Any code other than "no-app" must not lead to creating an app, so the error ends the listing
    // attempt. The URL lookups meet the same error and use their stored addresses.
    storage.getAppError = new CloudStorageError("unknown", "app registry broken");
    const response = await repository.fetchPage(request(0, 10));
    expect(response.meta).toBeNull();
    expect(response.data.map((item) => item.title)).toEqual(["p00.jpg", "p01.jpg", "p02.jpg"]);
    expect(storage.calls.filter((c) => c.op === "initializeApp" || c.op === "listFolder")).toEqual([]);

    // A second set-up without a stored list, so the error has nothing to fall back on and reaches
    // the caller. Being a plain Error with no code, it must not lead to creating an app either.
    const plain = setUp();
    plain.storage.getAppError = new Error("not a storage error");
    await expect(plain.repository.fetchPage(request(0, 10))).rejects.toThrow("not a storage error");
    expect(plain.storage.calls.some((c) => c.op === "initializeApp")).toBe(false);
  });

  it("a failing app initialisation is logged and ends in the stored list", async () => {
    const { repository, storage } = setUp({ stored: pathsOf(3) });
    storage.initializeError = new CloudStorageError("invalid-app-argument", "bad options");
    const response = await repository.fetchPage(request(0, 10));
    expect(response.meta).toBeNull();
    expect(response.data).toHaveLength(3);
    // Looks for the line anywhere in the log, since the URL lookups obtain the app again after the
    // listing has failed and other lines are written around it.
    expect(diagnostics).toContain("FBStorage fbapp[no-app] error: CloudStorageError: bad options");
  });
});
