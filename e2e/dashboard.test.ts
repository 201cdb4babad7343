/*
 * Walks through the dashboard as a user would: its groups and carousel, the search, the shrinking
 * header, scroll restoration, keyboard order, tooltips and right-to-left layout, along with the
 * about page and a gallery's search. Most tests start from a helper that opens the dashboard and
 * waits until the first pack's tile is drawn. Sizes and positions that change over time are polled
 * in the page until they reach the expected value, as one reading could catch them halfway. Lists
 * are compared whole, so an extra or misplaced entry fails too.
 */
import assert from "node:assert/strict";
import { test } from "node:test";

import type { Page } from "playwright-core";

import { openApp, pastInterstitial, waitForText } from "./support/app";

const PACK_03_PATH = "/photogallery_1707288205_3719affce8";

/**
 * Waits for a tile as well as for the page, since the page's landmark alone does not show that the
 * grid is filled. The tile's name is a constant declared further down, which works because this
 * runs only after the module has loaded.
 */
async function openDashboard(t: Parameters<typeof openApp>[0]): Promise<Page> {
  const page = await openApp(t, "/");
  await page.getByRole("main", { name: "Dashboard page" }).waitFor();
  await page.getByRole("button", { name: PACK_01_TILE, exact: true }).waitFor();
  return page;
}

/** The carousel tile's name: its visible caption, title then subtitle. */
const PACK_01_TILE = "Offline Wallpaper Pack 01, 100% Zero Data Usage";

/** Waits until no result row is left on the screen and the grid's pack tile is shown again. */
async function waitForGrid(page: Page): Promise<void> {
  // Waiting for the first match to detach succeeds only once no match is left, and at once if
  // there was none.
  await page.getByTestId("search-result").first().waitFor({ state: "detached" });
  await page.getByRole("button", { name: PACK_01_TILE, exact: true }).waitFor();
}

/**
 * Rounded so that a fraction of a pixel does not fail the comparison. It is a single reading, to
 * be used only while the header is at rest.
 */
async function headerHeight(page: Page): Promise<number> {
  const box = await page.getByTestId("dashboard-header").boundingBox();
  assert.ok(box, "the header is on the screen");
  return Math.round(box.height);
}

/**
 * Expects the search to be closed. The exact name matters, because a plain "Search" would also
 * match "Search now" and "Close search".
 */
async function search(page: Page, text: string): Promise<void> {
  await page.getByRole("button", { name: "Search", exact: true }).click();
  const field = page.getByRole("textbox", { name: "Search" });
  await field.waitFor();
  await field.fill(text);
}

test("the dashboard shows its groups: titles, the carousel of packs with their counts, the tiles", async (t) => {
  const page = await openDashboard(t);
  for (const text of [
    "Lumivesta Wallpaper Offline",
    "Discover Your Favorite Lumivesta Wallpapers with 100% Zero Data Usage!",
    "Lumivesta Wallpaper Online",
    "About Us",
    "Sponsored Link:",
  ]) {
    await waitForText(page, text);
  }
  const carousel = page.getByTestId("carousel");
  const packs = ["Offline Wallpaper Pack 01", "Offline Wallpaper Pack 02", "Offline Wallpaper Pack 03"];
  // Attached asks only that the tile exists, wherever the row has been scrolled to.
  for (const pack of packs) await carousel.getByRole("button", { name: pack }).waitFor({ state: "attached" });
  // allInnerTexts reads at once without waiting, so it comes after the waits for the three tiles.
  assert.deepEqual(await carousel.getByTestId("photo-count").allInnerTexts(), ["50", "50", "50"]);
  await page.getByRole("button", { name: "Online Wallpaper Pack" }).waitFor({ state: "attached" });
  await page.getByRole("button", { name: "About Us" }).waitFor({ state: "attached" });
});

test("the carousel scrolls sideways and pack 03 opens from it", async (t) => {
  const page = await openDashboard(t);
  const pack03 = page.getByTestId("carousel").getByRole("button", { name: "Offline Wallpaper Pack 03" });
  // Taken before scrolling, as the wait below measures the tile's movement against it.
  const before = await pack03.boundingBox();
  const carousel = await page.getByTestId("carousel").boundingBox();
  assert.ok(before && carousel);
  // tiles are 0.94 × the screen wide, the row half that high
  assert.ok(Math.abs(carousel.height - (0.94 * 412) / 2) < 1.5, `row height ${carousel.height}`);
  // The wheel acts on whatever lies under the pointer, so the pointer has to be over the carousel
  // first. Elsewhere the sideways scroll would not reach the row.
  await page.mouse.move(carousel.x + carousel.width / 2, carousel.y + carousel.height / 2);
  await page.mouse.wheel(800, 0);
  // Polls until the tile is more than 100 pixels left of where it began, which proves that the row
  // scrolled before the click.
  await page.waitForFunction((x) => {
    const el = [...document.querySelectorAll('[aria-label^="Offline Wallpaper Pack 03"]')][0];
    return el !== undefined && el.getBoundingClientRect().x < x;
  }, before.x - 100);
  await pack03.click();
  await page.getByRole("main", { name: "Gallery page" }).waitFor();
  assert.equal(new URL(page.url()).pathname, PACK_03_PATH);
});

test('searching "150" lists only pack 03, and its row opens it', async (t) => {
  const page = await openDashboard(t);
  await search(page, "150");
  // Matches the rows of all offline packs, so a result too many would show up in the list compared
  // below.
  const results = page.getByRole("button", { name: /^Offline Wallpaper Pack/ });
  await results.first().waitFor();
  await page.waitForFunction(
    () => document.querySelectorAll('[aria-label^="Offline Wallpaper Pack"]').length > 0,
  );
  // A result row is named by the title alone, while a grid tile's name also has the subtitle.
  // Tiles still on screen would therefore fail this comparison too.
  assert.deepEqual(await results.evaluateAll((els) => els.map((e) => e.getAttribute("aria-label"))), [
    "Offline Wallpaper Pack 03",
  ]);
  await results.first().click();
  await page.getByRole("main", { name: "Gallery page" }).waitFor();
  assert.equal(new URL(page.url()).pathname, PACK_03_PATH);
});

test('searching "120" finds nothing', async (t) => {
  const page = await openDashboard(t);
  await search(page, "120");
  await waitForText(page, "No matches found");
});

test("the header shrinks while the search is open and grows back when it closes", async (t) => {
  const page = await openDashboard(t);
  const expanded = await headerHeight(page);
  assert.equal(expanded, 128);
  await search(page, "photo");
  // Polls through the change of height until the header measures 64, half of its open 128.
  await page.waitForFunction(
    () =>
      Math.round(
        document.querySelector('[data-testid="dashboard-header"]')!.getBoundingClientRect().height,
      ) === 64,
  );
  await page.getByRole("button", { name: "Close search", exact: true }).click();
  await page.waitForFunction(
    () =>
      Math.round(
        document.querySelector('[data-testid="dashboard-header"]')!.getBoundingClientRect().height,
      ) === 128,
  );
  await waitForGrid(page);
});

test('"Search now" searches the text and closes the bar: the grid comes back, no result row stays', async (t) => {
  const page = await openDashboard(t);
  await search(page, "photo");
  // The row has to be on screen before the bar is closed; otherwise its absence afterwards would
  // prove nothing.
  await page.getByRole("button", { name: "Offline Wallpaper Pack 03", exact: true }).waitFor();
  await page.getByRole("button", { name: "Search now", exact: true }).click();
  await page.getByRole("textbox", { name: "Search" }).waitFor({ state: "hidden" });
  await waitForGrid(page);
  await page.waitForTimeout(300); // a late answer of the search would land now
  assert.equal(await page.getByTestId("search-result").count(), 0);
});

test("the dashboard keeps its scroll position under another screen, with the in-app arrow and browser Back", async (t) => {
  const page = await openDashboard(t);
  const scroller = page.getByTestId("dashboard-scroll");
  // A function and not a value, because the position is read again after the return.
  const scrollTop = () => scroller.evaluate((el) => Math.round(el.scrollTop));
  for (const leave of ["arrow", "browser"] as const) {
    // Puts the pointer over the content so that the wheel scrolls the dashboard.
    await page.mouse.move(200, 600);
    await page.mouse.wheel(0, 400);
    await page.waitForFunction(() => {
      const el = document.querySelector('[data-testid="dashboard-scroll"]');
      return el !== null && el.scrollTop > 200;
    });
    // The wait above ends as soon as the position passes 200, while the scroll of 400 may still be
    // under way. The pause lets it come to rest before the position is noted.
    await page.waitForTimeout(200);
    const left = await scrollTop();
    await page
      .getByRole("button", { name: "Online Wallpaper Pack, Internet Connection is Required!", exact: true })
      .click();
    // An interstitial may cover the gallery or, on the way back, the dashboard; both navigations
    // have to get past it.
    await pastInterstitial(page, page.getByRole("main", { name: "Gallery page" }));
    if (leave === "arrow") await page.getByRole("button", { name: "Back", exact: true }).last().click();
    else await page.goBack();
    await pastInterstitial(page, page.getByRole("main", { name: "Dashboard page" }));
    // Polled because the position may be restored a moment after the page appears. One pixel of
    // difference is allowed for rounding.
    await page.waitForFunction((y) => {
      const el = document.querySelector('[data-testid="dashboard-scroll"]');
      return el !== null && Math.abs(el.scrollTop - y) <= 1;
    }, left);
    assert.ok(Math.abs((await scrollTop()) - left) <= 1, `after leaving with the ${leave}`);
    // Back to the top for the second round. Left where it was, the position would already be past
    // 200 and the wait for the scroll would end at once.
    await scroller.evaluate((el) => {
      el.scrollTop = 0;
    });
  }
});

test("the keyboard reaches the app bar before the content, and never the closed search field", async (t) => {
  const page = await openDashboard(t);
  const names: string[] = [];
  for (let i = 0; i < 5; i += 1) {
    await page.keyboard.press("Tab");
    // A focused element without a label adds an empty string, so an unnamed stop shows in the list
    // instead of being skipped.
    names.push(await page.evaluate(() => document.activeElement?.getAttribute("aria-label") ?? ""));
  }
  // The order is part of the check: a closed search field that took the focus would add a stop and
  // push the later names back.
  assert.deepEqual(names, ["Search", "Share", "Favourites", "Home", "Online"]);
});

test('the app bar actions name themselves on hover: "Search", "Share"; the tab names the app', async (t) => {
  const page = await openDashboard(t);
  for (const name of ["Search", "Share"]) {
    await page.getByRole("button", { name, exact: true }).hover();
    // getByText looks at rendered text and not at aria-label, so the button's own accessible name
    // does not satisfy this; the tooltip has to appear.
    await page.getByText(name, { exact: true }).waitFor();
    // Moves the pointer off the button so that the next hover starts afresh.
    await page.mouse.move(200, 600);
  }
  await page.getByRole("button", { name: PACK_01_TILE, exact: true }).click();
  await page.getByRole("main", { name: "Gallery page" }).waitFor();
  // Read with a gallery open, so the title has to stay the app's name and not turn into the
  // pack's.
  assert.equal(await page.title(), "Lumivesta Wallpaper Offline");
});

test("in a right-to-left locale every dashboard caption starts at the right edge", async (t) => {
  const page = await openApp(t, "/", { locale: "he-IL" });
  await page.getByRole("main", { name: "Dashboard page" }).waitFor();
  const captions = [
    "Lumivesta Wallpaper Offline",
    "Discover Your Favorite Lumivesta Wallpapers with 100% Zero Data Usage!",
    "Lumivesta Wallpaper Online",
    "Get Latest Lumivesta Wallpapers Online!",
    "Online Wallpaper Pack",
    "Internet Connection is Required!",
  ];
  // Confines the lookup to the grid, so the same words elsewhere on the page, such as in the
  // header, are not picked up.
  const grid = page.getByTestId("dashboard-grid");
  for (const text of captions) {
    const caption = grid.getByText(text, { exact: true }).first();
    await caption.waitFor();
    const align = await caption.evaluate((el) => getComputedStyle(el).textAlign);
    // The computed value has to be "right" itself. A caption set to "start" would look the same in
    // this locale but report "start" and fail.
    assert.equal(align, "right", `${text} is aligned ${align}`);
  }
});

test("/about shows the version line, the app name and the developer", async (t) => {
  const page = await openApp(t, "/about");
  await page.getByRole("main", { name: "About page" }).waitFor();
  await waitForText(page, "VERSION 2.77.3 / 1.0.0");
  await waitForText(page, "Quarrymoth");
  await waitForText(page, "DEVELOPER'S PAGE (AD)");
});

test("a gallery's own search finds pack 03; Back first closes the search, then leaves", async (t) => {
  const page = await openDashboard(t);
  await page.getByTestId("carousel").getByRole("button", { name: "Offline Wallpaper Pack 03" }).click();
  const gallery = page.getByRole("main", { name: "Gallery page" });
  await gallery.waitFor();
  await search(page, "150");
  // Looked up inside the gallery, because the dashboard's carousel has a tile whose name begins
  // the same way.
  await gallery.getByRole("button", { name: "Offline Wallpaper Pack 03" }).waitFor();
  // The first Back may only close the search: the field goes away while the path stays on the
  // pack. The second one then leaves for the dashboard.
  await page.goBack();
  await page.getByRole("textbox", { name: "Search" }).waitFor({ state: "hidden" });
  assert.equal(new URL(page.url()).pathname, PACK_03_PATH);
  await gallery.waitFor();
  await page.goBack();
  await page.getByRole("main", { name: "Dashboard page" }).waitFor();
});
