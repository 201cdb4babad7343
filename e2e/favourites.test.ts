/*
 * Tests the Favourites screen on a touch-enabled page: adding and removing in the viewer, the
 * "Applied" tab, the ways into the screen and back out, and the mirrored grid in Hebrew.
 * Favourites come either from taps in the viewer or from JSON planted in localStorage. In both
 * cases a fresh load by page.goto follows, so what the screen then lists was read from storage and
 * not left over in memory. Small locator helpers name the pages and buttons, and the tests wait on
 * them between steps.
 */
import assert from "node:assert/strict";
import { test } from "node:test";

import type { Page } from "playwright-core";

import { openApp, waitForText } from "./support/app";
import { touchScreen } from "./support/touch";

/**
 * Both routes also appear as data: a stored favourite names the gallery it came from by its route.
 */
const PACK_03 = "/photogallery_1707288205_3719affce8";
const ONLINE = "/photogalleryfirebase_1693029336_977e634bdf";
const APPLIED = "😊 Wallpaper applied successfully.";
const NO_FAVOURITES = "No favourites yet — tap ♡ on a wallpaper.";
const NOTHING_APPLIED = "Nothing applied yet.";

/**
 * Locators are queries that run anew at each use, so they can be made before the page exists and
 * stay valid after a navigation.
 */
const favouritesPage = (page: Page) => page.getByRole("main", { name: "Favourites page" });
const viewerPage = (page: Page) => page.getByRole("main", { name: "Photo viewer page" });
/**
 * Without exact, a name matches as a case-insensitive part, and "Favourites" would also find "Add
 * to favourites".
 */
const button = (page: Page, name: string) => page.getByRole("button", { name, exact: true });

/** Opens pack 03 and taps the tile of item "150", its first picture. */
async function openItem150(page: Page): Promise<void> {
  // Expects the page to be on the pack's route already. The heading is checked as well as the
  // viewer, which proves that the right picture opened.
  await page.getByRole("main", { name: "Gallery page" }).waitFor();
  await page.getByTestId("gallery-tile-0").tap();
  await viewerPage(page).waitFor();
  await page.getByRole("heading", { name: "150", exact: true }).waitFor();
}

/** The dashboard's "Favourites" action, then the Favourites screen. */
async function openFavourites(page: Page): Promise<void> {
  await page.getByRole("main", { name: "Dashboard page" }).waitFor();
  await button(page, "Favourites").tap();
  await favouritesPage(page).waitFor();
  await favouritesPage(page).getByRole("heading", { name: "Favourites", exact: true }).waitFor();
}

test("a picture favourited in the viewer is still a favourite after a reload, on the Favourites screen, and opens from there", async (t) => {
  const page = await openApp(t, PACK_03, { contextOptions: touchScreen });
  await openItem150(page);
  await button(page, "Add to favourites").tap();
  // The button changes its label once the tap has taken effect. Waiting for that keeps the next
  // step from leaving the page too early.
  await button(page, "Remove from favourites").waitFor();

  await page.goto("/");
  await openFavourites(page);
  assert.equal(new URL(page.url()).pathname, "/favourites");
  const tile = favouritesPage(page).getByRole("button", { name: "150", exact: true });
  await tile.waitFor();
  await tile.tap();
  await viewerPage(page).waitFor();
  await page.getByRole("heading", { name: "150", exact: true }).waitFor();
  // The heart's state belongs to the picture and not to the way in: reached from Favourites, the
  // viewer shows it as set.
  await button(page, "Remove from favourites").waitFor();

  // The browser's Back returns to the Favourites screen, the in-app arrow to the dashboard.
  await page.goBack();
  await favouritesPage(page).waitFor();
  await tile.waitFor();
  await favouritesPage(page).getByRole("button", { name: "Back", exact: true }).tap();
  await page.getByRole("main", { name: "Dashboard page" }).waitFor();
});

test("taking the heart off in the viewer empties the Favourites tab", async (t) => {
  const page = await openApp(t, PACK_03, { contextOptions: touchScreen });
  await openItem150(page);
  await button(page, "Add to favourites").tap();
  await button(page, "Remove from favourites").tap();
  // The label is back to its first state, so the removal has taken effect before the page is left.
  await button(page, "Add to favourites").waitFor();
  await page.goto("/favourites");
  await favouritesPage(page).waitFor();
  await waitForText(page, NO_FAVOURITES);
});

test('a wallpaper applied on the lock screen is listed under "Applied" with its place and date', async (t) => {
  const page = await openApp(t, PACK_03, { contextOptions: touchScreen });
  await openItem150(page);
  await button(page, "SET AS WALLPAPER").tap();
  await page.getByTestId("crop-rectangle").waitFor();
  await button(page, "Crop and set as wallpaper").tap();
  await waitForText(page, "Set wallpaper");
  await button(page, "Lock screen").tap();
  await waitForText(page, APPLIED);

  // A single Back lands on the gallery, so the crop screen has left no entry of its own between
  // viewer and gallery.
  await page.goBack();
  await page.getByRole("main", { name: "Gallery page" }).waitFor();
  await page.goto("/");
  await openFavourites(page);
  // Applying a picture does not make it a favourite; the two tabs keep separate lists.
  await waitForText(page, NO_FAVOURITES);
  await page.getByRole("tab", { name: "Applied", exact: true }).tap();
  await favouritesPage(page).getByRole("button", { name: "150", exact: true }).waitFor();
  // Formatted inside the page so that the browser's time zone decides which day it is. The medium
  // style gives a text such as "Mar 5, 2024".
  const today = await page.evaluate(() =>
    new Intl.DateTimeFormat("en-US", { dateStyle: "medium" }).format(new Date()),
  );
  await waitForText(page, `Lock screen · ${today}`);
});

test('"/favourites" opens the screen over the dashboard, each tab says when it is empty, and the arrow leads to the dashboard', async (t) => {
  const page = await openApp(t, "/favourites", { contextOptions: touchScreen });
  await favouritesPage(page).waitFor();
  await waitForText(page, NO_FAVOURITES);
  await page.getByRole("tab", { name: "Applied", exact: true }).tap();
  await waitForText(page, NOTHING_APPLIED);
  // The address was opened directly, with no dashboard visited before it, and the arrow still
  // finds one to return to.
  await favouritesPage(page).getByRole("button", { name: "Back", exact: true }).tap();
  await page.getByRole("main", { name: "Dashboard page" }).waitFor();
});

test("a cloud favourite whose address no longer loads shows the tile's error icon, and the screen goes on working", async (t) => {
  const page = await openApp(t, "/", { contextOptions: touchScreen });
  await page.getByRole("main", { name: "Dashboard page" }).waitFor();
  // localStorage can be written only from a page of the app's own origin, which is why the
  // dashboard is opened first.
  await page.evaluate((route) => {
    const stored = {
      version: 1,
      favourites: [
        // a closed port on this machine: the picture never loads
        { route, pictureId: "gone.jpg", title: "gone.jpg", url: "http://127.0.0.1:9/gone.jpg", addedAt: 2 },
      ],
    };
    // Encoded twice: the inner call makes the favourites text, the outer one stores that text as a
    // JSON string. {"version":1} ends up as "{\"version\":1}". With a single call the app would
    // decode an object where it expects a text.
    localStorage.setItem("favourites", JSON.stringify(JSON.stringify(stored)));
  }, ONLINE);
  await page.goto("/favourites");
  await favouritesPage(page).waitFor();
  await page.getByTestId("gallery-tile-error-0").waitFor();
  // Switching tabs shows that the failed picture has not stopped the screen from responding.
  await page.getByRole("tab", { name: "Applied", exact: true }).tap();
  await waitForText(page, NOTHING_APPLIED);
});

type PushHooks = { push: { calls: string[]; open(payload: { additionalData?: unknown }): boolean } };

test('a link to "zenwickv3://favourites" inside a web page opens the Favourites screen; Back returns to the page', async (t) => {
  const page = await openApp(t, "/custompage_1694191949_9f231a4647", { contextOptions: touchScreen });
  // A locator that matches several elements is refused when used, so one frame is picked: the last
  // in the document.
  const about = page.locator('iframe[title="About Us"]').last();
  await about.contentFrame().getByRole("heading", { name: "About Us", level: 1 }).waitFor();
  // Two routes into the same frame: the locator's contentFrame() only finds elements, while the
  // handle's gives a Frame that can run code. The handle's may be null, hence the assertion.
  const frame = await (await about.elementHandle())?.contentFrame();
  assert.ok(frame, "the About Us frame");
  await frame.evaluate(() => {
    const link = document.createElement("a");
    link.href = "zenwickv3://favourites";
    link.textContent = "My favourites";
    document.body.append(link);
  });
  // The tap happens inside the frame, yet it is the outer page that has to navigate; the path
  // check below reads the outer page's address.
  await about.contentFrame().getByRole("link", { name: "My favourites", exact: true }).tap();
  await favouritesPage(page).waitFor();
  await waitForText(page, NO_FAVOURITES);
  assert.equal(new URL(page.url()).pathname, "/favourites");

  await page.goBack();
  await page.getByRole("main", { name: "Web view page" }).waitFor();
  // The screen must be gone from the document, not merely covered by the web page.
  assert.equal(await page.getByRole("main", { name: "Favourites page" }).count(), 0);
});

test('a notification whose path is "zenwickV3://favourites" opens the Favourites screen over the dashboard', async (t) => {
  const page = await openApp(t, "/", { contextOptions: touchScreen });
  await page.getByRole("main", { name: "Dashboard page" }).waitFor();
  // open() is of use only after the app has registered its handler, so the test waits for that
  // call to be recorded.
  await page.waitForFunction(() =>
    (window as unknown as { __e2e?: PushHooks }).__e2e?.push.calls.includes("setOpenedHandler"),
  );
  // This spelling with a capital V is accepted, like the lower-case one in engagement.test.ts,
  // where the path in full capitals opens nothing.
  await page.evaluate(() =>
    (window as unknown as { __e2e: PushHooks }).__e2e.push.open({
      additionalData: { path: "zenwickV3://favourites" },
    }),
  );
  await favouritesPage(page).waitFor();
  await waitForText(page, NO_FAVOURITES);
  assert.equal(new URL(page.url()).pathname, "/favourites");
  await favouritesPage(page).getByRole("button", { name: "Back", exact: true }).tap();
  await page.getByRole("main", { name: "Dashboard page" }).waitFor();
});

/** Four pictures of pack 03 as favourites, newest first, as the favourites store writes them. */
const FOUR_FAVOURITES = JSON.stringify({
  version: 1,
  favourites: [
    "file_1712857857491.jpg",
    "file_1712857858651.jpg",
    "file_1712857859812.jpg",
    "file_1712857861265.jpg",
  ].map((name, i) => ({
    route: PACK_03,
    pictureId: `downloaded_assets${PACK_03}/${name}`,
    title: name,
    addedAt: 10 - i,
  })),
});

/**
 * Position relative to the grid's frame, in CSS pixels.
 */
type Box = { readonly x: number; readonly y: number; readonly width: number };

/** The Favourites screen with the four favourites, in the given language, and its tiles' boxes by index. */
async function favouriteTiles(t: Parameters<typeof openApp>[0], locale: string) {
  // The locale is fixed when a context is created, so each language gets a page of its own, with
  // the favourites planted in each.
  const page = await openApp(t, "/", { locale, contextOptions: touchScreen });
  await page.getByRole("main", { name: "Dashboard page" }).waitFor();
  // The preferences store keeps each value as JSON: the favourites value is itself a JSON text.
  await page.evaluate((value) => localStorage.setItem("favourites", JSON.stringify(value)), FOUR_FAVOURITES);
  await page.goto("/favourites");
  // Tile 3 is the last of the four, so its presence is the sign that the grid is filled.
  await favouritesPage(page).getByTestId("gallery-tile-3").waitFor();
  return page.evaluate(() => {
    // Subtracting the frame's corner removes page margins and scrolling from the figures, which
    // makes the two languages comparable.
    const frame = document.querySelector('[data-testid="favourites-grid-frame"]')!.getBoundingClientRect();
    const tiles = Array.from(document.querySelectorAll<HTMLElement>('[data-testid^="gallery-tile-"]'));
    return {
      dir: document.documentElement.dir,
      width: frame.width,
      tiles: tiles.map((tile) => {
        const box = tile.getBoundingClientRect();
        // The index comes from the test id, "gallery-tile-2" giving 2, because document order need
        // not follow it. The pair form lets the caller build a Map directly.
        return [
          Number(tile.dataset.testid!.slice("gallery-tile-".length)),
          { x: box.left - frame.left, y: box.top - frame.top, width: box.width },
        ] as [number, Box];
      }),
    };
  });
}

test("in Hebrew the Favourites grid runs from the right: the English grid mirrored", async (t) => {
  const english = await favouriteTiles(t, "en-US");
  const hebrew = await favouriteTiles(t, "he-IL");
  assert.equal(hebrew.dir, "rtl");
  // The mirror formula below uses one width for both grids, so they have to be equally wide.
  assert.equal(hebrew.width, english.width);
  const ltr = new Map(english.tiles);
  const rtl = new Map(hebrew.tiles);
  for (const index of [0, 1, 2, 3]) assert.ok(ltr.has(index) && rtl.has(index), `tile ${index} is drawn`);
  // The first tile of each row is on the right, the second on its left.
  assert.ok(rtl.get(0)!.x > rtl.get(1)!.x, "tile 0 right of tile 1");
  assert.ok(rtl.get(2)!.x > rtl.get(3)!.x, "tile 2 right of tile 3");
  for (const index of [0, 1, 2, 3]) {
    const left = ltr.get(index)!;
    const right = rtl.get(index)!;
    // Mirroring moves a tile from x to frame width - x - tile width. In a frame of 400, a tile of
    // 196 at x = 0 belongs at 204. One pixel of difference is allowed for rounding.
    assert.ok(
      Math.abs(right.x - (english.width - left.x - left.width)) <= 1 &&
        Math.abs(right.y - left.y) <= 1 &&
        Math.abs(right.width - left.width) <= 1,
      `tile ${index}: ${JSON.stringify(left)} mirrored is not ${JSON.stringify(right)}`,
    );
  }
});
