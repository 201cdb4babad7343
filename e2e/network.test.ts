import assert from "node:assert/strict";
import { readFileSync } from "node:fs";
import { createServer } from "node:http";
import type { AddressInfo } from "node:net";
import { join } from "node:path";
import { test } from "node:test";
import type { TestContext } from "node:test";

import type { Page, Request, Route } from "playwright-core";

import { openApp, waitFor, waitForText } from "./support/app";
import {
  DASHBOARD,
  ONLINE_PACK,
  PAGE_SIZE,
  onlineFiles,
  resetStorage,
  setStorageMode,
  storageRequests,
  pullDown,
  wheelDown,
} from "./support/onlinePack";

// Offline and flaky-network journeys of the online pack: the network goes away before or while a
// listing, a refresh or a wallpaper download is on its way, and comes back.

const FOLDER = "Online";

const NETWORK_ERROR = "Network error";
const NETWORK_MESSAGE =
  "Failed to download pictures. Is the device online?\nOnce downloaded, the pictures will be available offline.";
const RESTORED = "Network connection restored";
const DOWNLOAD_FAILED = "Could not download the wallpaper. Please, check the internet connection.";
const FLOW_FAILED = "An error has occurred while trying to set wallpaper.";
const APPLIED = "😊 Wallpaper applied successfully.";

// A listing that loses its connection is retried by the storage client until the 20 s listing limit
// ends it; a journey that drops the network mid-listing waits that long for the outcome.
const AFTER_LISTING_LIMIT_MS = 45_000;

const deployment = JSON.parse(readFileSync(join(__dirname, "../deploy/e2e.json"), "utf8")) as {
  cloudStorage: { options: { apiKey: string } };
};
/** The preferences key of the listed paths: API key, folder and "}" run together. */
const STORED_LIST_KEY = `${deployment.cloudStorage.options.apiKey}${FOLDER}}`;
const pathsOf = (files: readonly string[]) => files.map((file) => `${FOLDER}/${file}`);

type E2eHost = {
  __e2e?: { wallpaper?: { calls: { method: string; args: { url: string; goToHome: boolean } }[] } };
};

/** Every journey starts and ends with the storage emulator in its normal mode and an empty log. */
async function withCleanStorage(t: { after(fn: () => Promise<void>): void }): Promise<void> {
  await resetStorage();
  t.after(resetStorage);
}

/** The listed paths the app keeps in its preferences (localStorage in a browser), or null. */
async function storedList(page: Page): Promise<string[] | null> {
  const raw = await page.evaluate((key) => localStorage.getItem(key), STORED_LIST_KEY);
  return raw === null ? null : (JSON.parse(raw) as string[]);
}

const tileSelector = '[data-testid^="gallery-tile-"]:not([data-testid^="gallery-tile-error-"])';

/** The titles of the tiles now in the document, by tile index. */
async function tiles(page: Page): Promise<Map<number, string>> {
  const found = await page
    .locator(tileSelector)
    .evaluateAll((nodes) =>
      nodes.map((node) => [node.getAttribute("data-testid") ?? "", node.getAttribute("aria-label") ?? ""]),
    );
  return new Map(found.map(([id, title]) => [Number(id!.slice("gallery-tile-".length)), title!]));
}

async function waitForTiles(page: Page, atLeast: number, what: string): Promise<Map<number, string>> {
  return waitFor(what, async () => {
    const now = await tiles(page);
    return now.size >= atLeast ? now : undefined;
  });
}

/** Tiles 0 .. count-1 are in the document and carry the first `count` file names in order. */
function assertFirstTiles(shown: Map<number, string>, count: number): void {
  for (let index = 0; index < count; index += 1) {
    assert.equal(shown.get(index), onlineFiles[index], `tile ${index}`);
  }
}

/** Pages in the second page with one fling to the end of the first, and shows it. */
async function loadSecondPage(page: Page): Promise<void> {
  await wheelDown(page, 4000);
  await showSecondPage(page);
}

/**
 * Waits until the second page is stored, then scrolls on in small steps (never to the new end, which
 * would ask for a third page) until its first tile is drawn.
 */
async function showSecondPage(page: Page): Promise<void> {
  await waitFor("the stored second page", async () =>
    (await storedList(page))?.length === 2 * PAGE_SIZE ? true : undefined,
  );
  await page.getByTestId("gallery-loading-more").waitFor({ state: "detached" });
  await waitFor(`tile ${PAGE_SIZE}`, async () => {
    if ((await page.getByTestId(`gallery-tile-${PAGE_SIZE}`).count()) > 0) return true;
    await wheelDown(page, 300);
    return undefined;
  });
  assert.equal((await tiles(page)).get(PAGE_SIZE), onlineFiles[PAGE_SIZE]);
  assert.deepEqual(await storedList(page), pathsOf(onlineFiles.slice(0, 2 * PAGE_SIZE)));
}

/** Scrolls the grid back to its top, where a downward drag pulls to refresh. */
async function scrollToTop(page: Page): Promise<void> {
  await waitFor("the grid at its top", async () => {
    const grid = await page.getByTestId("gallery-grid").boundingBox();
    const first = await page.getByTestId("gallery-tile-0").boundingBox();
    if (grid && first && first.y >= grid.y - 1) return true;
    await wheelDown(page, -20_000);
    return undefined;
  });
}

/** The image address the tile's picture is loaded from. */
async function tileImageUrl(page: Page, index: number): Promise<string | null> {
  return page.getByTestId(`gallery-tile-${index}`).locator("img").first().getAttribute("src");
}

/** Scrolls back to the grid's top and pulls it down, as a pull-to-refresh. */
async function pullDownFromTop(page: Page): Promise<void> {
  await scrollToTop(page);
  await pullDown(page);
}

/** Resolves once no refresh indicator is shown. */
async function refreshEnded(page: Page, timeoutMs = 15_000): Promise<void> {
  await page.getByTestId("gallery-pull-indicator").waitFor({ state: "detached", timeout: timeoutMs });
}

type Hold = {
  /** The held request, once it came. */
  request(): Promise<Request>;
  /** Fails the held request as a lost connection does. */
  dropConnection(): Promise<void>;
  /** Ends the routing; held or later requests go to the network. */
  stop(): Promise<void>;
};

/**
 * Holds the first storage request that `matches` (others pass), so that the network can be taken
 * away while that request is on its way. While any route is set the browser's HTTP cache is off, so
 * every storage request really reaches the network.
 */
async function holdStorageRequest(
  page: Page,
  matches: (url: URL, request: Request) => boolean,
): Promise<Hold> {
  let held: Route | null = null;
  let armed = true;
  const pattern = (url: URL) => url.pathname.startsWith("/v0/b/");
  const handler = async (route: Route) => {
    const request = route.request();
    if (armed && matches(new URL(request.url()), request)) {
      armed = false;
      held = route;
      return;
    }
    await route.fallback();
  };
  await page.route(pattern, handler);
  return {
    request: async () => (await waitFor("the held storage request", async () => held ?? undefined)).request(),
    dropConnection: async () => {
      assert.ok(held, "a request is held");
      await held.abort("internetdisconnected");
    },
    stop: () => page.unroute(pattern, handler),
  };
}

const isListing = (url: URL) => /^\/v0\/b\/[^/]+\/o$/.test(url.pathname);
const isNextListing = (url: URL) => isListing(url) && url.searchParams.has("pageToken");

/** Opens the online pack online and waits for its first page; the stored list then holds it. */
async function openOnlinePack(t: Parameters<typeof openApp>[0]): Promise<Page> {
  const page = await openApp(t, ONLINE_PACK);
  assertFirstTiles(await waitForTiles(page, PAGE_SIZE, "first page"), PAGE_SIZE);
  await waitFor("the stored first page", async () =>
    (await storedList(page))?.length === PAGE_SIZE ? true : undefined,
  );
  return page;
}

test("the network drops while the first page is listed: with nothing stored the Network error panel shows, and Try again lists the page once online", async (t) => {
  await withCleanStorage(t);
  const page = await openApp(t, DASHBOARD);
  await page.getByRole("main", { name: "Dashboard page" }).waitFor();
  const hold = await holdStorageRequest(page, isListing);
  await page.getByRole("navigation").getByRole("link", { name: "Online" }).click();
  await hold.request();
  await page.context().setOffline(true);
  await hold.dropConnection();

  await waitForText(page, NETWORK_ERROR, AFTER_LISTING_LIMIT_MS);
  await waitForText(page, NETWORK_MESSAGE);
  assert.equal(await page.getByTestId("gallery-progress").count(), 0);
  // A failed listing stores nothing: no empty list that a later offline start would take for the pack.
  assert.equal(await storedList(page), null);

  await hold.stop();
  await page.context().setOffline(false);
  await page.getByText("Try again", { exact: true }).click();
  assertFirstTiles(await waitForTiles(page, PAGE_SIZE, "first page after Try again"), PAGE_SIZE);
  const stored = await waitFor("the stored first page", async () => {
    const list = await storedList(page);
    return list?.length === PAGE_SIZE ? list : undefined;
  });
  assert.deepEqual(stored, pathsOf(onlineFiles.slice(0, PAGE_SIZE)));
  assert.equal(await page.getByText(NETWORK_ERROR, { exact: true }).count(), 0);
});

for (const drop of ["before the scroll", "while the next page is listed"] as const) {
  test(`next page, network gone ${drop}: the error snack bar shows over the kept grid, the stored list stays, and REFRESH once online pages on`, async (t) => {
    await withCleanStorage(t);
    const page = await openOnlinePack(t);
    const before = await tiles(page);

    let hold: Hold | null = null;
    if (drop === "before the scroll") {
      await page.context().setOffline(true);
      await wheelDown(page, 4000);
    } else {
      hold = await holdStorageRequest(page, isNextListing);
      await wheelDown(page, 4000);
      await hold.request();
      await page.context().setOffline(true);
      await hold.dropConnection();
    }

    await waitForText(page, NETWORK_MESSAGE, AFTER_LISTING_LIMIT_MS);
    await page.getByTestId("gallery-loading-more").waitFor({ state: "detached" });
    assert.equal(await page.getByText(NETWORK_ERROR, { exact: true }).count(), 0);
    const after = await tiles(page);
    for (const [index, title] of after) assert.equal(title, before.get(index) ?? onlineFiles[index]);
    assert.ok(after.size > 0, "the grid stays");
    assert.ok(Math.max(...after.keys()) < PAGE_SIZE, "no tile of a next page");
    assert.deepEqual(await storedList(page), pathsOf(onlineFiles.slice(0, PAGE_SIZE)));

    await hold?.stop();
    await page.context().setOffline(false);
    await waitForText(page, RESTORED);
    await page.getByText("REFRESH", { exact: true }).click();
    await refreshEnded(page);
    assertFirstTiles(await waitForTiles(page, 1, "refreshed first page"), 1);

    await loadSecondPage(page);
  });
}

test("the network drops and comes back while the next page is listed: the page still comes and is stored, with no error", async (t) => {
  await withCleanStorage(t);
  const page = await openOnlinePack(t);
  const hold = await holdStorageRequest(page, isNextListing);
  await wheelDown(page, 4000);
  await hold.request();
  await page.context().setOffline(true);
  await hold.dropConnection();
  await page.context().setOffline(false);
  await hold.stop();

  // The storage client tries the listing again and gets it well within its 20 s limit.
  await showSecondPage(page);
  for (const text of [NETWORK_ERROR, NETWORK_MESSAGE]) {
    assert.equal(await page.getByText(text, { exact: true }).count(), 0, text);
  }
});

type RefreshCase = {
  readonly name: string;
  /** Before the pull. */
  readonly before?: (page: Page) => Promise<void>;
  /** After the pull, while the refresh is on its way. */
  readonly during?: (page: Page) => Promise<void>;
  /** Back to a working network. */
  readonly restore: (page: Page) => Promise<void>;
  /** How long the refresh may take to give up. */
  readonly limitMs: number;
  /** The browser stays online, so the tiles' pictures load (from their stored addresses). */
  readonly picturesLoad: boolean;
};

const normalMode = { failStatus: null, html: false, malformed: false, offline: false };
const emulatorMode = (name: string, mode: object, limitMs = 15_000): RefreshCase => ({
  name,
  before: () => setStorageMode(mode),
  restore: () => setStorageMode(normalMode),
  limitMs,
  picturesLoad: true,
});

let refreshHold: Hold | null = null;
const refreshCases: readonly RefreshCase[] = [
  {
    name: "while the device is offline",
    before: (page) => page.context().setOffline(true),
    restore: (page) => page.context().setOffline(false),
    limitMs: 15_000,
    picturesLoad: false,
  },
  {
    name: "when the network drops while the first page is listed",
    before: async (page) => {
      refreshHold = await holdStorageRequest(page, (url) => isListing(url) && !isNextListing(url));
    },
    during: async (page) => {
      await refreshHold!.request();
      await page.context().setOffline(true);
      await refreshHold!.dropConnection();
    },
    restore: async (page) => {
      await refreshHold!.stop();
      refreshHold = null;
      await page.context().setOffline(false);
    },
    limitMs: AFTER_LISTING_LIMIT_MS,
    picturesLoad: false,
  },
  emulatorMode("when the listing answers 403", { failStatus: 403 }),
  emulatorMode("when the listing answers an HTML page", { html: true }),
  emulatorMode("when the listing breaks off", { malformed: true }),
  // Listing (20 s) and then every download address (3 s each) run into their limits.
  emulatorMode("when the storage server drops every connection", { offline: true }, 90_000),
];

for (const refreshCase of refreshCases) {
  test(`pull-to-refresh ${refreshCase.name}: the stored first page shows, the stored list is kept, and the next refresh online lists again`, async (t) => {
    await withCleanStorage(t);
    const page = await openOnlinePack(t);
    const firstTileUrl = await tileImageUrl(page, 0);
    assert.ok(firstTileUrl?.includes("alt=media"), `tile 0 shows a download address: ${firstTileUrl}`);
    await loadSecondPage(page);
    const twoPages = pathsOf(onlineFiles.slice(0, 2 * PAGE_SIZE));
    const listedBefore = (await storageRequests("list")).length;

    await refreshCase.before?.(page);
    await pullDownFromTop(page);
    await refreshCase.during?.(page);
    await refreshEnded(page, refreshCase.limitMs);

    // Answered from the stored list: its first page, with the stored download addresses.
    const shown = await waitForTiles(page, PAGE_SIZE, "the stored first page");
    assertFirstTiles(shown, PAGE_SIZE);
    assert.ok(Math.max(...shown.keys()) < PAGE_SIZE, "only the first page");
    if (refreshCase.picturesLoad) assert.equal(await tileImageUrl(page, 0), firstTileUrl);
    for (const text of [NETWORK_ERROR, NETWORK_MESSAGE, RESTORED]) {
      assert.equal(await page.getByText(text, { exact: true }).count(), 0, text);
    }
    assert.deepEqual(await storedList(page), twoPages);

    await refreshCase.restore(page);
    await pullDownFromTop(page);
    await waitFor("a new listing", async () =>
      (await storageRequests("list")).some(
        (request, index) => index >= listedBefore && request.query.pageToken === undefined,
      )
        ? true
        : undefined,
    );
    await refreshEnded(page);
    await waitFor("the relisted first page stored", async () =>
      (await storedList(page))?.length === PAGE_SIZE ? true : undefined,
    );
    // A listed page carries its token again, so the grid pages on.
    await loadSecondPage(page);
  });
}

/**
 * Sends the app's own download of a picture to a server that answers its headers and part of the
 * body and then drops the connection, as a network lost in the middle of a download does.
 */
async function breakDownloadsOff(
  page: Page,
  t: TestContext,
): Promise<{ cut: () => number; stop: () => Promise<void> }> {
  let cut = 0;
  const server = createServer((_request, response) => {
    cut += 1;
    response.writeHead(200, {
      "content-type": "image/jpeg",
      "content-length": "200000",
      "access-control-allow-origin": "*",
    });
    response.write(Buffer.alloc(20_000, 0xff), () => response.socket?.destroy());
  });
  await new Promise<void>((resolve) => server.listen(0, "127.0.0.1", resolve));
  t.after(() => new Promise<void>((resolve) => server.close(() => resolve())));
  const { port } = server.address() as AddressInfo;
  const isMedia = (url: URL) => url.pathname.startsWith("/v0/b/") && url.searchParams.get("alt") === "media";
  const handler = async (route: Route) => {
    if (route.request().resourceType() !== "fetch") return route.fallback();
    const url = new URL(route.request().url());
    return route.continue({ url: `http://127.0.0.1:${port}${url.pathname}${url.search}` });
  };
  await page.route(isMedia, handler);
  return { cut: () => cut, stop: () => page.unroute(isMedia, handler) };
}

type DownloadCase = {
  readonly name: string;
  /** Before "SET AS WALLPAPER", with the storage routes in place. */
  readonly before?: (page: Page, t: TestContext) => Promise<void>;
  /** After the tap, while the picture is on its way. */
  readonly during?: (page: Page, hold: Hold) => Promise<void>;
  readonly restore: (page: Page) => Promise<void>;
};

let brokenDownloads: Awaited<ReturnType<typeof breakDownloadsOff>> | null = null;
const downloadCases: readonly DownloadCase[] = [
  {
    name: "the device is offline",
    before: (page) => page.context().setOffline(true),
    restore: (page) => page.context().setOffline(false),
  },
  {
    name: "the network drops during the picture download",
    during: async (page, hold) => {
      await hold.request();
      await page.getByTestId("viewer-busy").waitFor();
      await page.context().setOffline(true);
      await hold.dropConnection();
    },
    restore: (page) => page.context().setOffline(false),
  },
  {
    name: "the storage server drops the connection",
    before: () => setStorageMode({ offline: true }),
    restore: () => setStorageMode(normalMode),
  },
  {
    name: "the download breaks off halfway",
    before: async (page, t) => {
      brokenDownloads = await breakDownloadsOff(page, t);
    },
    restore: async () => {
      assert.ok((brokenDownloads?.cut() ?? 0) > 0, "the download was cut off");
      await brokenDownloads?.stop();
      brokenDownloads = null;
    },
  },
];

for (const downloadCase of downloadCases) {
  const name = `"SET AS WALLPAPER" on an online picture when ${downloadCase.name}: the connection error shows, and once back online the wallpaper is set`;
  test(name, async (t) => {
    await withCleanStorage(t);
    const page = await openOnlinePack(t);
    await page.getByTestId("gallery-tile-0").click();
    await page.getByRole("main", { name: "Photo viewer page" }).waitFor();
    await page.getByRole("heading", { name: onlineFiles[0], exact: true }).waitFor();

    // The app fetches the picture's bytes itself (the viewer's <img> loads are not held).
    const hold = await holdStorageRequest(
      page,
      (url, request) =>
        downloadCase.during !== undefined &&
        url.searchParams.get("alt") === "media" &&
        request.resourceType() === "fetch",
    );
    await downloadCase.before?.(page, t);
    await page.getByRole("button", { name: "SET AS WALLPAPER" }).click();
    await downloadCase.during?.(page, hold);

    const shown = await waitFor("the viewer's error snack bar", async () => {
      for (const text of [DOWNLOAD_FAILED, FLOW_FAILED]) {
        if ((await page.getByText(text, { exact: true }).count()) > 0) return text;
      }
      return undefined;
    });
    assert.equal(shown, DOWNLOAD_FAILED);
    await page.getByTestId("viewer-busy").waitFor({ state: "detached" });
    assert.equal(await page.getByTestId("crop-rectangle").count(), 0);
    await page.getByRole("button", { name: "SET AS WALLPAPER" }).waitFor();
    await page.getByRole("heading", { name: onlineFiles[0], exact: true }).waitFor();
    const wallpaperCalls = () => page.evaluate(() => (globalThis as E2eHost).__e2e?.wallpaper?.calls ?? []);
    assert.deepEqual(await wallpaperCalls(), []);

    // The route stays (it holds nothing more): with it the browser cache is off, so the retry downloads.
    await downloadCase.restore(page);
    const downloadsBefore = (await storageRequests("media")).length;
    await page.getByRole("button", { name: "SET AS WALLPAPER" }).click();
    await page.getByTestId("crop-rectangle").waitFor();
    await page.getByRole("button", { name: "Crop and set as wallpaper" }).click();
    await waitForText(page, "Set wallpaper");
    await page.getByRole("button", { name: "Home screen", exact: true }).click();
    await waitForText(page, APPLIED);
    const calls = await wallpaperCalls();
    assert.equal(calls.length, 1);
    assert.equal(calls[0]!.method, "set_home_wallpaper_file");
    assert.match(calls[0]!.args.url, /^\/tmp\/cropped_image_\d+\.jpg$/);
    assert.equal(calls[0]!.args.goToHome, false);
    // The picture was downloaded after the network came back.
    assert.ok(
      (await storageRequests("media"))
        .slice(downloadsBefore)
        .some((request) => request.path === `${FOLDER}/${onlineFiles[0]}`),
    );
  });
}

for (const status of [404, 403]) {
  test(`"SET AS WALLPAPER" on an online picture whose address answers ${status}: the general error shows, not the connection text, and no crop screen`, async (t) => {
    await withCleanStorage(t);
    const page = await openOnlinePack(t);
    await page.getByTestId("gallery-tile-0").click();
    await page.getByRole("heading", { name: onlineFiles[0], exact: true }).waitFor();
    // Only the app's own download of the picture's bytes is refused; the viewer's picture stays.
    const isMedia = (url: URL) =>
      url.pathname.startsWith("/v0/b/") && url.searchParams.get("alt") === "media";
    await page.route(isMedia, (route) =>
      route.request().resourceType() === "fetch"
        ? route.fulfill({ status, body: "refused", headers: { "access-control-allow-origin": "*" } })
        : route.fallback(),
    );
    await page.getByRole("button", { name: "SET AS WALLPAPER" }).click();
    await waitForText(page, FLOW_FAILED);
    assert.equal(await page.getByText(DOWNLOAD_FAILED, { exact: true }).count(), 0);
    assert.equal(await page.getByTestId("crop-rectangle").count(), 0);
    assert.equal(await page.getByLabel("Crop page", { exact: true }).count(), 0);
  });
}

test("a listing that answers 2 000 files for a page of 10 shows 10 pictures and asks for at most 10 download addresses", async (t) => {
  await withCleanStorage(t);
  const extra = Array.from({ length: 2000 - onlineFiles.length }, (_, i) => `extra_${i}.jpg`);
  let listed = 0;
  // Opened elsewhere first, so that the pack's first listing already meets the route.
  const page = await openApp(t, DASHBOARD);
  await page.route(isListing, async (route) => {
    const answer = await route.fetch();
    const body = (await answer.json()) as { items?: { name: string; bucket: string }[] };
    const bucket = body.items?.[0]?.bucket ?? "";
    const names = [...onlineFiles, ...extra].map((file) => ({ name: `${FOLDER}/${file}`, bucket }));
    listed += 1;
    await route.fulfill({ response: answer, json: { ...body, items: names } });
  });
  await page.goto(ONLINE_PACK);
  const shown = await waitForTiles(page, PAGE_SIZE, "first page");
  assertFirstTiles(shown, PAGE_SIZE);
  await waitFor("the stored first page", async () =>
    (await storedList(page))?.length === PAGE_SIZE ? true : undefined,
  );
  assert.ok(listed >= 1, "the listing was answered with 2 000 files");
  assert.deepEqual(await storedList(page), pathsOf(onlineFiles.slice(0, PAGE_SIZE)));
  const addresses = await storageRequests("metadata");
  assert.ok(addresses.length <= PAGE_SIZE, `${addresses.length} download-address requests`);
  assert.equal((await tiles(page)).size, PAGE_SIZE);
});
