/**
 * @jest-environment node
 */
/// <reference types="jest" />
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";

import { deleteApp, getApp } from "firebase/app";

import { createCloudStorageService } from "../../src/platform/cloudStorage";
import { CloudStorageError } from "../../src/platform/cloudStorage/types";
import type { DevServer } from "../serve/devServer";
import { startDevServer } from "../serve/devServer";
import { controlRequest, httpRequest } from "../serve/httpRequest";
import type { StorageEmulator } from "./storageEmulator";
import { createStorageEmulator, downloadTokenOf } from "./storageEmulator";

/**
 * Used both in the request paths and as the SDK app's `storageBucket`, so the two ways of asking
 * reach the same bucket.
 */
const bucket = "lumivesta-test.appspot.com";
/**
 * Padding to three digits makes alphabetical order equal numeric order, online_001.jpg to
 * online_025.jpg, so slices of this array can be compared with listed pages directly.
 */
const names = Array.from({ length: 25 }, (_, i) => `online_${String(i + 1).padStart(3, "0")}.jpg`);

let dir: string;
let emulator: StorageEmulator;
let server: DevServer;

// One folder and one server serve the whole file. Beside the 25 images there is a file in a
// sub-folder, which a listing of Online must show only as a prefix, and one outside Online, which
// it must not show. Each image holds its own name, so a download proves which file was served.
beforeAll(async () => {
  dir = mkdtempSync(join(tmpdir(), "storage-emulator-"));
  mkdirSync(join(dir, "Online", "nested"), { recursive: true });
  for (const name of names) writeFileSync(join(dir, "Online", name), Buffer.from(`jpeg:${name}`));
  writeFileSync(join(dir, "Online", "nested", "deep.jpg"), "deep");
  writeFileSync(join(dir, "outside.jpg"), "outside");
  emulator = createStorageEmulator({ root: dir });
  server = await startDevServer({ port: 0, root: dir, services: [emulator] });
});
afterAll(async () => {
  // The server is stopped before the folder it serves from is removed.
  await server.close();
  rmSync(dir, { recursive: true, force: true });
});
// The emulator is shared, so a mode or a recorded request left by one test would change the next.
// Returning the call's result lets Jest await it if it is a promise.
beforeEach(() => emulator.reset?.());

/**
 * `nextPageToken` is optional because the last page leaves it out.
 */
type Listing = { prefixes: string[]; items: { name: string; bucket: string }[]; nextPageToken?: string };

/**
 * `T` is only a cast, and a body that is not JSON throws here. Tests that expect broken or
 * non-JSON answers therefore call `httpRequest` directly.
 */
async function getJson<T>(path: string): Promise<{ status: number; body: T }> {
  const answer = await httpRequest(server.port, path);
  return { status: answer.status, body: JSON.parse(answer.body.toString("utf8")) as T };
}

/**
 * The prefix decodes to "Online/" and the delimiter to "/", which together ask for the folder's
 * direct children. The token is encoded because its characters are not known to be fit for a URL.
 */
const listPath = (maxResults: number, pageToken?: string) =>
  `/v0/b/${bucket}/o?prefix=Online%2F&delimiter=%2F&maxResults=${maxResults}` +
  (pageToken ? `&pageToken=${encodeURIComponent(pageToken)}` : "");
/**
 * The whole path has to be one URL segment, so its slashes are encoded too: Online/online_003.jpg
 * becomes Online%2Fonline_003.jpg.
 */
const objectPath = (fullPath: string) => `/v0/b/${bucket}/o/${encodeURIComponent(fullPath)}`;

describe("storage REST protocol", () => {
  it("lists a folder page by page with tokens, sub-folders as prefixes, and ends without a token", async () => {
    const seen: string[] = [];
    let token: string | undefined;
    let pages = 0;
    // Follows the tokens until a page comes without one. With 25 files and 10 to a page, the pages
    // hold 10, 10 and 5.
    do {
      const { status, body } = await getJson<Listing>(listPath(10, token));
      expect(status).toBe(200);
      if (pages === 0) expect(body.prefixes).toEqual(["Online/nested/"]);
      expect(body.items.every((item) => item.bucket === bucket)).toBe(true);
      seen.push(...body.items.map((item) => item.name));
      token = body.nextPageToken;
      pages += 1;
    } while (token !== undefined);
    expect(pages).toBe(3);
    // Exact equality covers order, duplicates and gaps at once, and shows that neither deep.jpg
    // nor outside.jpg appears as an item.
    expect(seen).toEqual(names.map((name) => `Online/${name}`));
  });

  it("answers metadata with a download token that unlocks the bytes", async () => {
    const { status, body } = await getJson<{ name: string; size: string; downloadTokens: string }>(
      objectPath("Online/online_003.jpg"),
    );
    expect(status).toBe(200);
    // The size is a decimal string, not a number: "jpeg:" has 5 bytes and "online_003.jpg" 14,
    // which makes "19".
    expect(body).toMatchObject({ name: "Online/online_003.jpg", size: "19", contentType: "image/jpeg" });
    const media = await httpRequest(
      server.port,
      `${objectPath(body.name)}?alt=media&token=${body.downloadTokens}`,
    );
    expect(media.status).toBe(200);
    expect(media.body.toString()).toBe("jpeg:online_003.jpg");
    expect(media.headers["access-control-allow-origin"]).toBeUndefined();
    // The same path with another token is refused, so it is the token that opens the bytes and not
    // knowledge of the path.
    const wrong = await httpRequest(server.port, `${objectPath(body.name)}?alt=media&token=nope`);
    expect(wrong.status).toBe(403);
  });

  // In the first row the encoded slashes keep the dots inside a single segment, so URL
  // normalisation does not resolve them away and the server sees the path as written.
  it.each([
    ["a path outside the folder", objectPath("../etc/passwd")],
    ["a missing file", objectPath("Online/none.jpg")],
    ["a bad page token", listPath(10, "garbage")],
    ["a page size over 1000", listPath(1001)],
  ])("refuses %s", async (_name, path) => {
    const answer = await httpRequest(server.port, path);
    // Either status passes: the test fixes that these requests are refused, not which of the two
    // codes each one gets.
    expect([400, 404]).toContain(answer.status);
  });

  // These paths are written by hand because `objectPath` would encode the percent signs. "%ZZ" is
  // not hexadecimal and "%E0%A4%A" breaks off inside an escape; `decodeURIComponent` throws on
  // both, and the answer must still be a JSON 400.
  it.each([
    ["a bucket", "/v0/b/%ZZ/o"],
    ["an object path", `/v0/b/${bucket}/o/Online%2F%E0%A4%A`],
    ["a download", `/v0/b/${bucket}/o/%ZZ?alt=media&token=x`],
  ])("answers 400 for malformed percent-encoding in %s", async (_name, path) => {
    const answer = await httpRequest(server.port, path);
    expect(answer.status).toBe(400);
    expect(answer.headers["content-type"]).toBe("application/json; charset=utf-8");
  });

  it("sends no CORS headers: the app reads it from its own origin", async () => {
    // OPTIONS is included because a browser's preflight would look for the grant there, before any
    // GET is sent.
    for (const method of ["GET", "OPTIONS"]) {
      const answer = await httpRequest(server.port, listPath(10), {
        method,
        headers: { origin: "http://attacker.example" },
      });
      expect(Object.keys(answer.headers).filter((name) => name.startsWith("access-control-"))).toEqual([]);
    }
  });
});

describe("control modes", () => {
  // Checks the status itself, so a mode the server refuses fails here and not later as a puzzling
  // listing.
  async function setMode(mode: object) {
    const answer = await controlRequest(server.port, "/__dev/storage/mode", "POST", mode);
    expect(answer.status).toBe(200);
  }

  // Three of the four modes keep status 200 and spoil or empty only the body, which gives a client
  // cases that a status check alone cannot catch. The malformed body breaks off inside a file
  // name.
  it.each([
    { mode: { failStatus: 403 }, status: 403, body: /told to fail/ },
    { mode: { html: true }, status: 200, body: /^<!doctype html>/ },
    { mode: { malformed: true }, status: 200, body: /^\{"prefixes": \[\], "items": \[\{"name": "Onl$/ },
    { mode: { empty: true }, status: 200, body: /^\{"prefixes":\[\],"items":\[\]\}$/ },
  ])("$mode changes the listing", async ({ mode, status, body }) => {
    await setMode(mode);
    const answer = await httpRequest(server.port, listPath(10));
    expect(answer.status).toBe(status);
    expect(answer.body.toString()).toMatch(body);
  });

  it("answers 404 for one missing file only", async () => {
    await setMode({ missing: ["Online/online_002.jpg"] });
    expect((await httpRequest(server.port, objectPath("Online/online_002.jpg"))).status).toBe(404);
    expect((await httpRequest(server.port, objectPath("Online/online_001.jpg"))).status).toBe(200);
  });

  it("drops the connection while offline and delays answers", async () => {
    await setMode({ offline: true });
    // The request rejects instead of resolving with a status, as it would with no network.
    await expect(httpRequest(server.port, listPath(10))).rejects.toThrow();
    // The control route has to keep answering while the mode is offline, or this call could not
    // end it.
    await setMode({ offline: false, delayMs: 150 });
    const started = Date.now();
    expect((await httpRequest(server.port, listPath(10))).status).toBe(200);
    // The 10 ms below the set delay absorb rounding between the timer and the clock.
    expect(Date.now() - started).toBeGreaterThanOrEqual(140);
  });

  // Each row pairs a bad mode with the word its reason must contain. The last row also carries a
  // valid key, `empty`, to show that a mode is refused as a whole and its good parts are not
  // applied.
  it.each([
    [{ failStatus: 99 }, /failStatus/],
    [{ failStatus: 200 }, /failStatus/],
    [{ failStatus: "403" }, /failStatus/],
    ["abc", /JSON object/],
    [[{ html: true }], /JSON object/],
    [{ missing: 5 }, /missing/],
    [{ missing: ["a", 5] }, /missing/],
    [{ delayMs: -1 }, /delayMs/],
    [{ delayMs: 1e9 }, /delayMs/],
    [{ html: "yes" }, /html/],
    [{ empty: true, unknownKey: 1 }, /unknown mode "unknownKey"/],
  ])("refuses the mode %j with 400 and the reason, changing nothing", async (mode, reason) => {
    const answer = await controlRequest(server.port, "/__dev/storage/mode", "POST", mode);
    expect(answer.status).toBe(400);
    expect((JSON.parse(answer.body.toString()) as { detail: string }).detail).toMatch(reason);
    // The reset before each test makes these start values the expected state, so any part of the
    // refused mode that got through would show.
    expect(emulator.mode()).toEqual({
      failStatus: null,
      delayMs: 0,
      offline: false,
      html: false,
      malformed: false,
      empty: false,
      missing: [],
    });
    // Looks at behaviour as well as at the reported mode: listing and metadata still answer
    // normally.
    expect((await httpRequest(server.port, listPath(10))).status).toBe(200);
    expect((await httpRequest(server.port, objectPath("Online/online_001.jpg"))).status).toBe(200);
  });

  it("refuses the same bad modes when set in-process", () => {
    // The cast gets the wrong type past the compiler, so the check at run time is what is tested.
    // In-process the refusal is a thrown error, where the route answers 400.
    expect(() => emulator.setMode({ missing: 5 } as never)).toThrow(/missing/);
    expect(emulator.mode().missing).toEqual([]);
  });

  it("records requests and forgets mode and requests on reset", async () => {
    await setMode({ empty: true });
    await httpRequest(server.port, listPath(5));
    // The array has exactly one entry, so the control call that set the mode is not recorded.
    // Query values are kept as the strings that were sent, hence "5".
    expect(emulator.requests()).toEqual([
      expect.objectContaining({ kind: "list", bucket, query: expect.objectContaining({ maxResults: "5" }) }),
    ]);
    // This is the emulator's own reset route, apart from the shared /__dev/reset that covers all
    // services.
    expect((await controlRequest(server.port, "/__dev/storage/reset", "POST")).status).toBe(200);
    expect(emulator.mode().empty).toBe(false);
    expect(emulator.requests()).toEqual([]);
  });
});

describe("with the firebase SDK behind the app's cloud storage service", () => {
  // jest-expo replaces `fetch` with the app runtime's, which cannot reach a server from Node; the
  // SDK's Node build needs only status, headers and the body, which a loopback request gives.
  const jestFetch = globalThis.fetch;
  // Replaced only for the tests of this block and put back afterwards, because `fetch` is global
  // to the test file.
  beforeAll(() => {
    globalThis.fetch = (async (
      input: string | URL,
      init?: { method?: string; headers?: Record<string, string> },
    ) => {
      // Only the port, path and query are passed on; the host is dropped, so the request can go
      // nowhere but to the local server.
      const url = new URL(String(input));
      const answer = await httpRequest(Number(url.port), `${url.pathname}${url.search}`, {
        method: init?.method,
        headers: init?.headers,
      });
      // Only a part of a real `Response`, hence the cast below. Node stores header names in lower
      // case, so the lookup lowers the name first, and an absent header gives null as
      // `Headers.get` does.
      return {
        status: answer.status,
        headers: { get: (name: string) => String(answer.headers[name.toLowerCase()] ?? "") || null },
        // A Buffer can be a view into a larger shared ArrayBuffer, so the slice cuts out just the
        // body's bytes.
        arrayBuffer: async () =>
          answer.body.buffer.slice(answer.body.byteOffset, answer.body.byteOffset + answer.body.byteLength),
      };
    }) as unknown as typeof fetch;
  });
  afterAll(() => {
    globalThis.fetch = jestFetch;
  });

  it("lists pages and resolves download URLs the emulator serves", async () => {
    const cloud = createCloudStorageService();
    const app = await cloud.initializeApp("emulator-test", {
      apiKey: "AIzaSyTestKey",
      appId: "1:1:android:1",
      messagingSenderId: "1",
      projectId: "lumivesta-test",
      authDomain: "null",
      databaseURL: "null",
      storageBucket: bucket,
      measurementId: "null",
    });
    // Firebase keeps apps in a registry by name, so the app is deleted even when an assertion
    // fails.
    try {
      const host = `127.0.0.1:${server.port}`;
      expect(await cloud.getApp("emulator-test")).toEqual(app);
      // A null token asks for the first page. Each later call passes on the token of the page
      // before, giving files 1 to 10, 11 to 20 and 21 to 25, and the service reports the end as
      // null where the REST answer omits the field.
      const first = await cloud.listFolder(app, host, "Online", { maxResults: 10, pageToken: null });
      expect(first.fullPaths).toEqual(names.slice(0, 10).map((name) => `Online/${name}`));
      const second = await cloud.listFolder(app, host, "Online", {
        maxResults: 10,
        pageToken: first.nextPageToken,
      });
      const third = await cloud.listFolder(app, host, "Online", {
        maxResults: 10,
        pageToken: second.nextPageToken,
      });
      expect(second.fullPaths[0]).toBe("Online/online_011.jpg");
      expect(third).toEqual({
        fullPaths: names.slice(20).map((name) => `Online/${name}`),
        nextPageToken: null,
      });
      const url = await cloud.downloadUrl(app, host, "Online/online_011.jpg");
      // `downloadTokenOf` gives the token for a path, so the whole URL can be predicted without
      // asking the server.
      expect(url).toBe(
        `http://${host}/v0/b/${bucket}/o/Online%2Fonline_011.jpg?alt=media&token=${downloadTokenOf("Online/online_011.jpg")}`,
      );
      // `httpRequest` takes a path, so the scheme and host are cut off before the URL is fetched.
      const bytes = await httpRequest(server.port, url.slice(url.indexOf("/v0/")));
      expect(bytes.body.toString()).toBe("jpeg:online_011.jpg");

      emulator.setMode({ missing: ["Online/online_012.jpg"] });
      await expect(cloud.downloadUrl(app, host, "Online/online_012.jpg")).rejects.toMatchObject({
        code: "object-not-found",
      });
      // The HTML page comes with status 200, so the service has to notice the unusable body and
      // raise its own error type, not let a parser error through.
      emulator.setMode({ html: true });
      await expect(
        cloud.listFolder(app, host, "Online", { maxResults: 10, pageToken: null }),
      ).rejects.toBeInstanceOf(CloudStorageError);
    } finally {
      await deleteApp(getApp("emulator-test"));
    }
  });

  it("reports a missing app with the code no-app", async () => {
    // The lookup uses a name that was never initialised, and the service must reject with its own
    // code.
    await expect(createCloudStorageService().getApp("never-made")).rejects.toMatchObject({ code: "no-app" });
  });
});
