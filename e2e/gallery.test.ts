/*
 * Tests the galleries: an offline pack that makes no listing requests, and the online pack fed by
 * a storage emulator. The emulator's mode and request log sit outside the page, so tests that
 * depend on them call resetStorage first, then set a mode, open the page, and compare the tiles
 * with the requests recorded. The grid holds only part of its tiles in the document, so helpers
 * read what is there now and poll until a condition holds. Going offline is done on the browser
 * context, after the page has loaded.
 */
import assert from "node:assert/strict";
import { test } from "node:test";

import type { Page } from "playwright-core";

import { openApp, waitForText } from "./support/app";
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
import type { StorageRequest } from "./support/onlinePack";

const PACK_03 = "/photogallery_1707288205_3719affce8";

async function listings(): Promise<StorageRequest[]> {
  return storageRequests("list");
}

/** The tiles now in the document, by index. */
async function tileIndices(page: Page): Promise<number[]> {
  // Error icons share the prefix and have to be left out: "gallery-tile-error-1" would give NaN as
  // an index.
  const ids = await page
    .locator('[data-testid^="gallery-tile-"]:not([data-testid^="gallery-tile-error-"])')
    .evaluateAll((nodes) => nodes.map((node) => node.getAttribute("data-testid") ?? ""));
  // The comparison is numeric because the default sort works on text and would put 10 before 2.
  return ids.map((id) => Number(id.slice("gallery-tile-".length))).sort((a, b) => a - b);
}

/**
 * Titles come in document order, unsorted, unlike the result of tileIndices.
 */
async function tileTitles(page: Page): Promise<string[]> {
  return page
    .locator('[data-testid^="gallery-tile-"]:not([data-testid^="gallery-tile-error-"])')
    .evaluateAll((nodes) => nodes.map((node) => node.getAttribute("aria-label") ?? ""));
}

/**
 * Waits for at least this many listings. A test that must rule out extra ones has to compare the
 * exact number itself.
 */
async function waitForListings(count: number): Promise<void> {
  const deadline = Date.now() + 10_000;
  while ((await listings()).length < count) {
    if (Date.now() > deadline)
      throw new Error(`expected ${count} listings, saw ${(await listings()).length}`);
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

/**
 * Returns the indices that met the condition, so callers need not read the grid again. On a
 * timeout the error shows the last set seen.
 */
async function waitForTileCount(page: Page, predicate: (count: number) => boolean, what: string) {
  const deadline = Date.now() + 15_000;
  let last: number[] = [];
  while (Date.now() < deadline) {
    last = await tileIndices(page);
    if (predicate(last.length)) return last;
    await page.waitForTimeout(100);
  }
  throw new Error(`${what}: the grid has tiles ${JSON.stringify(last)}`);
}

test("pack 03 shows its 50 tiles, newest first, and never pages", async (t) => {
  await resetStorage();
  const page = await openApp(t, PACK_03);
  await page.getByTestId("gallery-tile-0").waitFor();
  assert.equal(await page.getByTestId("gallery-tile-0").getAttribute("aria-label"), "150");
  // Tiles leave the document as the grid scrolls, so no single reading has all 50; the set gathers
  // them over the steps.
  const seen = new Set<number>();
  for (let step = 0; step < 80 && !seen.has(49); step += 1) {
    for (const index of await tileIndices(page)) seen.add(index);
    await wheelDown(page, 300);
    await page.waitForTimeout(100);
  }
  // Picks up what the last scroll brought in, which the loop had not read yet.
  for (const index of await tileIndices(page)) seen.add(index);
  assert.deepEqual(
    [...seen].sort((a, b) => a - b),
    Array.from({ length: 50 }, (_, i) => i),
  );
  // Titles count down from 150, so tile i is called 150 - i, and tile 49 is "101".
  assert.equal(await page.getByTestId("gallery-tile-49").getAttribute("aria-label"), "101");
  assert.equal(await page.getByTestId("gallery-loading-more").count(), 0);
  assert.equal((await listings()).length, 0);
});

test("a tile tap opens the viewer at that picture", async (t) => {
  const page = await openApp(t, PACK_03);
  await page.getByTestId("gallery-tile-2").click();
  await page.waitForURL(/\/viewer\?/);
  // The viewer gets its gallery's route with the slash encoded as %2F, and the index of the tile
  // tapped. By the same countdown index 2 is "148".
  assert.match(page.url(), /gallery=%2Fphotogallery_1707288205_3719affce8&index=2/);
  await waitForText(page, "148");
});

test("the online pack shows its first page, pages in more on scroll and stops at the end", async (t) => {
  await resetStorage();
  const page = await openApp(t, ONLINE_PACK);
  const first = await waitForTileCount(page, (n) => n >= PAGE_SIZE, "first page");
  // The wait accepts a full page or more; this rules out that a second page was loaded before any
  // scrolling.
  assert.equal(first.length, PAGE_SIZE);
  assert.deepEqual((await tileTitles(page)).slice(0, 3), onlineFiles.slice(0, 3));
  const firstListing = (await listings())[0];
  assert.equal(firstListing?.query.maxResults, String(PAGE_SIZE));
  assert.equal(firstListing?.query.prefix, "Online/");

  // Rounded up for a last page that is only partly full: 45 files in pages of 20 would need 3
  // listings. Six scrolls per page keep the loop bounded.
  const pages = Math.ceil(onlineFiles.length / PAGE_SIZE);
  for (let step = 0; step < pages * 6; step += 1) {
    await wheelDown(page, 2000);
    await page.waitForTimeout(150);
    if ((await page.getByTestId(`gallery-tile-${onlineFiles.length - 1}`).count()) > 0) break;
  }
  await page.getByTestId(`gallery-tile-${onlineFiles.length - 1}`).waitFor();
  // At the end: more scrolling asks for nothing more.
  for (let i = 0; i < 3; i += 1) {
    await wheelDown(page, 2000);
    await page.waitForTimeout(150);
  }
  const listed = await listings();
  // Exactly one listing per page: none was asked for twice, and the scrolling past the end added
  // none.
  assert.equal(listed.length, pages);
  // Each request after the first has to carry on from a page token.
  assert.ok(listed.slice(1).every((request) => typeof request.query.pageToken === "string"));
  assert.equal(await page.getByTestId("gallery-loading-more").count(), 0);
});

test("offline, a stored list shows its first page again", async (t) => {
  await resetStorage();
  const page = await openApp(t, ONLINE_PACK);
  await waitForTileCount(page, (n) => n >= PAGE_SIZE, "first page online");
  const titles = await tileTitles(page);
  await page.context().setOffline(true);
  // A change of the screen metrics reloads the gallery from its first page.
  await page.setViewportSize({ width: 412, height: 700 });
  // Gives the reload time to begin; otherwise the tiles from before could satisfy the wait below.
  await page.waitForTimeout(300);
  // The changed screen may hold fewer tiles in the document, so any number is accepted and only
  // that many titles are compared.
  const offlineTiles = await waitForTileCount(page, (n) => n > 0, "stored first page");
  assert.deepEqual(
    (await tileTitles(page)).slice(0, offlineTiles.length),
    titles.slice(0, offlineTiles.length),
  );
  assert.equal(await page.getByText("Network error", { exact: true }).count(), 0);
});

test("offline with nothing stored shows the network error, and Try again recovers once online", async (t) => {
  await resetStorage();
  const page = await openApp(t, DASHBOARD);
  await page.getByRole("main", { name: "Dashboard page" }).waitFor();
  // Once the dashboard is shown the app fetches the later pages' chunks on its own; offline before
  // that, a later page shows only its background until the network is back.
  await page.waitForFunction(
    () =>
      performance
        .getEntriesByType("resource")
        .filter((entry) => /\/(laterPages|packAssetRegistry)-[^/]+\.js$/.test(entry.name)).length === 2,
  );
  await page.context().setOffline(true);
  await page.getByRole("navigation").getByRole("link", { name: "Online" }).click();
  await waitForText(page, "Network error");
  await waitForText(
    page,
    "Failed to download pictures. Is the device online?\nOnce downloaded, the pictures will be available offline.",
  );
  await page.context().setOffline(false);
  await page.getByText("Try again", { exact: true }).click();
  await waitForTileCount(page, (n) => n >= PAGE_SIZE, "first page after Try again");
});

test("a failed page keeps the grid, and the network's return offers a refresh", async (t) => {
  await resetStorage();
  const page = await openApp(t, ONLINE_PACK);
  await waitForTileCount(page, (n) => n >= PAGE_SIZE, "first page");
  // Pull-to-refresh works in the browser too: the first page is listed again.
  await pullDown(page);
  // One listing from opening the page and one from the pull.
  await waitForListings(2);
  await page.context().setOffline(true);

  // The next page cannot come: its error shows over the grid, which stays.
  await wheelDown(page, 4000);
  await waitForText(
    page,
    "Failed to download pictures. Is the device online?\nOnce downloaded, the pictures will be available offline.",
  );
  // After the scroll some tiles may have left the document, so two fewer than a page are
  // tolerated.
  assert.ok((await tileIndices(page)).length >= PAGE_SIZE - 2);
  // The full error panel is for a gallery with nothing to show; with tiles present only the
  // message appears.
  assert.equal(await page.getByText("Network error", { exact: true }).count(), 0);

  // Pull-to-refresh offline: answered from the stored list (without a token), the grid stays.
  await pullDown(page);
  await page.waitForTimeout(500);
  assert.ok((await tileIndices(page)).includes(0));

  await page.context().setOffline(false);
  await waitForText(page, "Network connection restored");
  await page.getByText("REFRESH", { exact: true }).click();
  await waitForTileCount(page, (n) => n >= PAGE_SIZE, "refreshed first page");
  // The refresh makes the third listing: while offline, no request could reach the emulator to be
  // recorded.
  await waitForListings(3);
});

test("a listing the emulator breaks ends in the Error panel; one missing file shows its error icon", async (t) => {
  await resetStorage();
  await setStorageMode({ html: true });
  const page = await openApp(t, ONLINE_PACK);
  await waitForText(page, "Error");
  await waitForText(page, "There was an error while trying to display pictures.");
  // The listing works again, but the file at index 1 is missing, so "Try again" must bring the
  // grid back with an error on that tile alone.
  await setStorageMode({ html: false, missing: [`Online/${onlineFiles[1]}`] });
  await page.getByText("Try again", { exact: true }).click();
  await page.getByTestId("gallery-tile-error-1").waitFor();
  assert.ok((await tileIndices(page)).includes(0));
  await resetStorage();
});

test("an empty folder shows No pictures found", async (t) => {
  await resetStorage();
  await setStorageMode({ empty: true });
  const page = await openApp(t, ONLINE_PACK);
  await waitForText(page, "No pictures found");
  await waitForText(page, "No pictures have been added yet. Please, contact the developer.");
  await resetStorage();
});

test('an online picture whose download address could not be had fails at "SET AS WALLPAPER", before any crop screen', async (t) => {
  await resetStorage();
  // Runs after a failed assertion too, so the missing file does not carry over into later tests.
  t.after(resetStorage);
  await setStorageMode({ missing: [`Online/${onlineFiles[1]}`] });
  const page = await openApp(t, ONLINE_PACK);
  await page.getByTestId("gallery-tile-error-1").waitFor();
  // A tile with an error icon still opens the viewer; the failure is reported only when the
  // picture is to be set.
  await page.getByTestId("gallery-tile-1").click();
  await page.getByRole("heading", { name: onlineFiles[1], exact: true }).waitFor();
  await page.getByRole("button", { name: "SET AS WALLPAPER" }).click();
  await waitForText(page, "An error has occurred while trying to set wallpaper.");
  // Both marks of the crop screen are checked, its rectangle and its page label, and afterwards
  // the viewer's button must be there again.
  assert.equal(await page.getByTestId("crop-rectangle").count(), 0);
  assert.equal(await page.getByLabel("Crop page", { exact: true }).count(), 0);
  await page.getByRole("button", { name: "SET AS WALLPAPER" }).waitFor();
});
