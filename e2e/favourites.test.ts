import assert from "node:assert/strict";
import { test } from "node:test";

import type { Page } from "playwright-core";

import { openApp, waitForText } from "./support/app";
import { touchScreen } from "./support/touch";

const PACK_03 = "/photogallery_1707288205_3719affce8";
const ONLINE = "/photogalleryfirebase_1693029336_977e634bdf";
const APPLIED = "😊 Wallpaper applied successfully.";
const NO_FAVOURITES = "No favourites yet — tap ♡ on a wallpaper.";
const NOTHING_APPLIED = "Nothing applied yet.";

const favouritesPage = (page: Page) => page.getByRole("main", { name: "Favourites page" });
const viewerPage = (page: Page) => page.getByRole("main", { name: "Photo viewer page" });
const button = (page: Page, name: string) => page.getByRole("button", { name, exact: true });

/** Opens pack 03 and taps the tile of item "150", its first picture. */
async function openItem150(page: Page): Promise<void> {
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
  await button(page, "Remove from favourites").waitFor();

  await page.goto("/");
  await openFavourites(page);
  assert.equal(new URL(page.url()).pathname, "/favourites");
  const tile = favouritesPage(page).getByRole("button", { name: "150", exact: true });
  await tile.waitFor();
  await tile.tap();
  await viewerPage(page).waitFor();
  await page.getByRole("heading", { name: "150", exact: true }).waitFor();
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

  await page.goBack();
  await page.getByRole("main", { name: "Gallery page" }).waitFor();
  await page.goto("/");
  await openFavourites(page);
  await waitForText(page, NO_FAVOURITES);
  await page.getByRole("tab", { name: "Applied", exact: true }).tap();
  await favouritesPage(page).getByRole("button", { name: "150", exact: true }).waitFor();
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
  await favouritesPage(page).getByRole("button", { name: "Back", exact: true }).tap();
  await page.getByRole("main", { name: "Dashboard page" }).waitFor();
});

test("a cloud favourite whose address no longer loads shows the tile's error icon, and the screen goes on working", async (t) => {
  const page = await openApp(t, "/", { contextOptions: touchScreen });
  await page.getByRole("main", { name: "Dashboard page" }).waitFor();
  await page.evaluate((route) => {
    const stored = {
      version: 1,
      favourites: [
        // a closed port on this machine: the picture never loads
        { route, pictureId: "gone.jpg", title: "gone.jpg", url: "http://127.0.0.1:9/gone.jpg", addedAt: 2 },
      ],
    };
    localStorage.setItem("favourites", JSON.stringify(JSON.stringify(stored)));
  }, ONLINE);
  await page.goto("/favourites");
  await favouritesPage(page).waitFor();
  await page.getByTestId("gallery-tile-error-0").waitFor();
  await page.getByRole("tab", { name: "Applied", exact: true }).tap();
  await waitForText(page, NOTHING_APPLIED);
});
