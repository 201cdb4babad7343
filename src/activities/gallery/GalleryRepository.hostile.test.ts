/*
 * Feeds `CloudStorageGalleryRepository` malformed listings, download URLs and stored texts, and
 * checks that it answers with a well-formed page or throws an `Error`. The main test is a
 * fast-check property: generators build the cloud's answers, the store left by an earlier run and
 * the page request, and the assertions then look at the response, the calls made and the store
 * afterwards. Below it, fixed cases pin down single answers through the `online` helper, which
 * always has a connection. Online or not, a page whose `meta` is null was cut from the stored
 * list.
 */
import * as fc from "fast-check";

import { CLOUD_IMAGE_PLACEHOLDER } from "@/core/config/generated/settings";
import { setDeveloperLogWriter } from "@/core/logging/developerLog";
import { setDiagnosticLog } from "@/core/logging/diagnosticLog";
import { createFakeCloudStorage } from "@/platform/cloudStorage/fake";
import type { FolderPage } from "@/platform/cloudStorage/types";
import { CloudStorageError } from "@/platform/cloudStorage/types";
import { createFakeConnectivity } from "@/platform/connectivity/fake";
import { createFakePreferences } from "@/platform/preferences/fake";
import { testCloudGallerySource } from "@/testing/cloudGallerySource";
import {
  HOSTILE_RUNS,
  hostileJsonText,
  hostileJsonValue,
  hostileString,
  hostileUrl,
  hostileUrlPiece,
} from "@/testing/hostileInput";

import { CloudStorageGalleryRepository, storedListKey, storedUrlKey } from "./GalleryRepository";

const source = testCloudGallerySource;
/**
 * A key the repository has no business with; its text must be the same before and after each run.
 */
const ELSEWHERE = "launchNoticeShown";

/** File paths of a listing: folder files with hostile names, duplicates among them. */
const listedPath = fc.oneof(
  fc.constantFrom("Online/a.jpg", "Online/a.jpg", "Online/", "Online", "", "/", "Online/../../etc/passwd"),
  fc.array(hostileUrlPiece(), { maxLength: 4 }).map((parts) => `Online/${parts.join("")}`),
  hostileString({ maxLength: 20, longLength: 3000 }),
);

/** What the cloud SDK may hand back for a listing: pages of any shape, or a failure of any kind. */
const listing = fc.oneof(
  {
    weight: 4,
    arbitrary: fc.record({
      fullPaths: fc.array(listedPath, { maxLength: 6 }),
      nextPageToken: fc.oneof(fc.constant(null), fc.string({ maxLength: 12 }), hostileJsonValue()),
    }),
  },
  fc.record({
    fullPaths: fc.oneof(hostileJsonValue(), fc.array(hostileJsonValue(), { maxLength: 4 })),
    nextPageToken: hostileJsonValue(),
  }),
  fc.constantFrom(
    new CloudStorageError("unknown", "An unknown error occurred, please check the error payload."),
    new TypeError("Cannot read properties of undefined (reading 'map')"),
  ),
);

/** The download URL the SDK answers for a file, or a failure. */
const downloadAnswer = fc.oneof(
  fc.constant("https://firebasestorage.test/v0/b/bucket/o/Online%2Fa.jpg?alt=media&token=t"),
  fc.constant("http://127.0.0.1:9199/v0/b/bucket/o/a.jpg?alt=media"),
  hostileUrl(),
  fc.constant(new CloudStorageError("object-not-found", "Object does not exist.")),
);

/** What a previous run left in the store: the path list and URLs, as any text. */
const storedTexts = fc.record({
  list: fc.option(
    fc.oneof(
      hostileJsonText(),
      fc.array(listedPath, { maxLength: 6 }).map((p) => JSON.stringify(p)),
    ),
    {
      nil: undefined,
    },
  ),
  url: fc.option(
    fc.oneof(
      hostileJsonText(),
      hostileUrl().map((u) => JSON.stringify(u)),
    ),
    { nil: undefined },
  ),
  elsewhere: hostileJsonText(),
});

/**
 * Page sizes start at 1, so a page of zero items is not asked for. The token is drawn
 * independently of the index, so combinations such as page 0 with a token occur too.
 */
const request = fc.record({
  pageIndex: fc.integer({ min: 0, max: 3 }),
  pageSize: fc.integer({ min: 1, max: 12 }),
  pageToken: fc.oneof(fc.constant(null), fc.string({ maxLength: 8 })),
});

function isWebAddress(url: string): boolean {
  return /^https?:\/\//i.test(url);
}

describe("CloudStorageGalleryRepository with hostile listings and stored data", () => {
  beforeEach(() => {
    // Hostile input is expected to produce log output on many runs, so both logs are silenced.
    setDiagnosticLog(() => undefined);
    setDeveloperLogWriter(() => undefined);
  });

  it("answers a page of safe items or fails, and keeps what is stored under other keys", async () => {
    await fc.assert(
      fc.asyncProperty(
        listing,
        fc.array(downloadAnswer, { minLength: 1, maxLength: 3 }),
        storedTexts,
        request,
        fc.constantFrom("wifi", "none"),
        async (page, urls, stored, asked, kind) => {
          // The `raw:` prefix seeds the text exactly as the store would hold it, so it need not be
          // valid JSON. The prefix itself is not stored, as the comparisons with
          // `stored.elsewhere` show.
          const seed: Record<string, string> = { [ELSEWHERE]: `raw:${stored.elsewhere}` };
          if (stored.list !== undefined) seed[storedListKey(source)] = `raw:${stored.list}`;
          // Only this path gets a stored URL; it is also the most frequent fixed path in the
          // listings, so that the two meet often.
          if (stored.url !== undefined) seed[storedUrlKey(source, "Online/a.jpg")] = `raw:${stored.url}`;
          const preferences = createFakePreferences(seed);
          const storage = createFakeCloudStorage();
          // The cast lets pages of the wrong shape through the type checker, since the SDK's
          // answer is not checked at run time either.
          storage.listAnswer = () => (page instanceof Error ? page : (page as unknown as FolderPage));
          // Answers are handed out in turn and start over: with two of them, the third request
          // gets the first again.
          let call = 0;
          storage.downloadUrl = async (_app, _host, fullPath) => {
            // Replacing the fake's method means recording the call here, because the loop over
            // `storage.calls` below relies on it.
            storage.calls.push({ op: "downloadUrl", fullPath });
            const answer = urls[call++ % urls.length];
            // An `Error` among the generated answers stands for a failed request, so it is thrown,
            // not returned.
            if (answer instanceof Error) throw answer;
            return answer as string;
          };
          const repository = new CloudStorageGalleryRepository(source, {
            storage,
            connectivity: createFakeConnectivity(kind),
            preferences,
            emulatorHost: null,
          });

          let response;
          try {
            response = await repository.fetchPage(asked);
          } catch (error) {
            // A failure is the repository's answer; it must be something the screen can tell apart.
            expect(error).toBeInstanceOf(Error);
            // Checked on this path as well, so a failed fetch must leave the foreign key alone
            // too.
            expect(preferences.raw.get(ELSEWHERE)).toBe(stored.elsewhere);
            return;
          }
          // One item per listed file up to the page size; a page cut from the stored list holds at most a page.
          if (response.meta !== null && !(page instanceof Error)) {
            // The cast holds because a `meta` that is not null means the listing was accepted. Six
            // listed paths with a page size of 4 must give 4 items, two paths give 2; duplicates
            // count separately.
            const listed = (page.fullPaths as unknown[]).length;
            expect(response.data.length).toBe(Math.min(listed, asked.pageSize));
          } else {
            expect(response.data.length).toBeLessThanOrEqual(asked.pageSize);
          }
          for (const item of response.data) {
            expect(item.image.kind).toBe("network");
            // The kind has been asserted already; the condition is there to narrow the type.
            const url = item.image.kind === "network" ? item.image.url : "";
            // A URL that cannot be used does not remove its item: the placeholder takes its place,
            // which keeps the item count above exact.
            expect(url === CLOUD_IMAGE_PLACEHOLDER || isWebAddress(url)).toBe(true);
            expect(typeof item.title).toBe("string");
            expect(item.fileName).toBe("");
          }
          if (response.meta !== null) {
            expect(response.meta.kind).toBe("firebaseStorage");
            const token = response.meta.nextPageToken;
            // Null is the single sign for the last page, so an empty token must not get through.
            expect(token === null || (typeof token === "string" && token !== "")).toBe(true);
          }
          for (const entry of storage.calls) {
            // A path that is not a string has to be rejected before any URL is requested for it.
            if (entry.op === "downloadUrl") expect(typeof entry.fullPath).toBe("string");
          }
          // What is stored for later runs reads back as values of the right type.
          const store = await preferences.load();
          // Null is allowed, as nothing may have been stored, or the seeded text may not read as a
          // list.
          const list = store.getStringList(storedListKey(source));
          expect(list === null || list.every((path) => typeof path === "string")).toBe(true);
          expect(preferences.raw.get(ELSEWHERE)).toBe(stored.elsewhere);
        },
      ),
      { numRuns: HOSTILE_RUNS },
    );
  });

  // Answers the property found passing through, kept as fixed cases.
  function online(page: unknown, url: string | Error, preferences = createFakePreferences()) {
    // `url` is the answer for `Online/a.jpg`, either an address or an error. The preferences can
    // be passed in, so a case can seed them or inspect them afterwards.
    const storage = createFakeCloudStorage();
    storage.listAnswer = () => page as FolderPage;
    storage.urls.set("Online/a.jpg", url);
    return new CloudStorageGalleryRepository(source, {
      storage,
      connectivity: createFakeConnectivity("wifi"),
      preferences,
      emulatorHost: null,
    });
  }
  const imageUrls = (response: { data: readonly { image: { kind: string; url?: string } }[] }) =>
    response.data.map((item) => item.image.url);

  it.each([
    ["an empty text", ""],
    ["a script address", "javascript:alert(1)"],
    ["a local file", "file:///data/data/app/shared_prefs/secrets.xml"],
    ["a bare host", "firebasestorage.test/o/a.jpg"],
  ])("a download URL that is %s becomes the placeholder, and is not stored", async (_name, url) => {
    // Held by the test so that it can look at the raw store after the fetch.
    const preferences = createFakePreferences();
    const repository = online({ fullPaths: ["Online/a.jpg"], nextPageToken: null }, url, preferences);
    const response = await repository.fetchPage({ pageIndex: 0, pageSize: 10, pageToken: null });
    expect(imageUrls(response)).toEqual([CLOUD_IMAGE_PLACEHOLDER]);
    // Storing it would carry the bad address into later runs.
    expect(preferences.raw.has(storedUrlKey(source, "Online/a.jpg"))).toBe(false);
  });

  it("a stored download URL that is no web address is not used", async () => {
    // The download fails in this case, so the stored text is the one candidate left; the
    // placeholder shows that it was refused too.
    const stored = { [storedUrlKey(source, "Online/a.jpg")]: "javascript:alert(1)" };
    const response = await online(
      { fullPaths: ["Online/a.jpg"], nextPageToken: null },
      new CloudStorageError("object-not-found", "gone"),
      createFakePreferences(stored),
    ).fetchPage({ pageIndex: 0, pageSize: 10, pageToken: null });
    expect(imageUrls(response)).toEqual([CLOUD_IMAGE_PLACEHOLDER]);
  });

  it.each<[string, unknown]>([
    ["a number", 42],
    ["an empty text", ""],
    ["an object", { token: "x" }],
  ])("a next page token that is %s means no more pages", async (_name, nextPageToken) => {
    const response = await online(
      { fullPaths: ["Online/a.jpg"], nextPageToken },
      "https://firebasestorage.test/a.jpg",
    ).fetchPage({ pageIndex: 0, pageSize: 10, pageToken: null });
    // Only the token is dropped: `meta` is still set, so the listing itself counts as a success.
    expect(response.meta).toEqual({ kind: "firebaseStorage", nextPageToken: null });
  });

  it.each<[string, unknown]>([
    ["a list", [[]]],
    ["a number", [42]],
    ["no list at all", { "0": "Online/a.jpg" }],
  ])("a listing whose paths hold %s fails like a failed listing", async (_name, fullPaths) => {
    // A complete earlier run, with both list and URL, gives the repository something to fall back
    // on.
    const stored = {
      [storedListKey(source)]: ["Online/a.jpg"],
      [storedUrlKey(source, "Online/a.jpg")]: "https://stored.test/a.jpg",
    };
    const repository = online(
      { fullPaths, nextPageToken: null },
      new CloudStorageError("object-not-found", "gone"),
      createFakePreferences(stored),
    );
    const response = await repository.fetchPage({ pageIndex: 0, pageSize: 10, pageToken: null });
    // The download request would fail, so this address can come only from the store.
    expect(imageUrls(response)).toEqual(["https://stored.test/a.jpg"]);
    // Null tells this page apart from a listed one, even though a connection was available.
    expect(response.meta).toBeNull();
  });
});
