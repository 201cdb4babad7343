/*
 * Smoke tests of the app's frame: the dashboard with its bar and link strip, direct addresses, the
 * fallback for an unknown route, navigation there and back, and the layout's direction by
 * language. A table of routes drives one test per activity, which checks the page name and the
 * title. The other tests start from the dashboard or end on it.
 */
import assert from "node:assert/strict";
import { test } from "node:test";

import { openApp, waitForText } from "./support/app";

const DASHBOARD = "/dashboard_1690383996_9456bb65bf";

/** Every activity by its route, with the page name its frame carries and the title its bar shows. */
const ACTIVITIES = [
  ["/photogallery_1691995021_67ae3f9c59", "Gallery page", "Offline Wallpaper Pack 01"],
  ["/photogallery_1707288199_bbe1d0aaca", "Gallery page", "Offline Wallpaper Pack 02"],
  ["/photogallery_1707288205_3719affce8", "Gallery page", "Offline Wallpaper Pack 03"],
  ["/photogalleryfirebase_1693029336_977e634bdf", "Gallery page", "Online Wallpaper Pack"],
  ["/custompage_1694191949_9f231a4647", "Web view page", "About Us"],
  ["/custompage_1690466189_cffe75353a", "Web view page", "Privacy Policy & Disclaimer"],
  [DASHBOARD, "Dashboard page", "Lumivesta Wallpaper Offline"],
  ["/about", "About page", "About"],
] as const;

test("the app opens on the dashboard with its title, an opaque black bar and the link strip", async (t) => {
  const page = await openApp(t, "/");
  const main = page.getByRole("main", { name: "Dashboard page" });
  await main.waitFor();
  await waitForText(page, "Lumivesta Wallpaper Offline");
  const strip = page.getByRole("navigation");
  // Fixes the order of the entries as well as their names. allInnerTexts() reads at once without
  // waiting, so the page has to be shown first.
  assert.deepEqual(await strip.getByRole("link").allInnerTexts(), ["Home", "Online", "About App", "Privacy"]);
  const barColour = await page
    .getByRole("heading", { name: "Lumivesta Wallpaper Offline" })
    .first()
    .evaluate((el) => {
      // The first ancestor that paints a background is the app bar.
      for (let node: Element | null = el; node; node = node.parentElement) {
        const colour = getComputedStyle(node).backgroundColor;
        if (colour !== "rgba(0, 0, 0, 0)" && colour !== "transparent") return colour;
      }
      return "none";
    });
  // Opacity is part of this check: computed styles write an opaque colour as rgb(), while
  // half-transparent black would read "rgba(0, 0, 0, 0.5)". If nothing paints a background, the
  // value is "none" and the message says so.
  assert.equal(barColour, "rgb(0, 0, 0)");
});

// Registering a test per entry keeps one broken route from hiding the others.
for (const [route, pageName, title] of ACTIVITIES) {
  test(`${route} typed as a URL opens its framed screen`, async (t) => {
    const page = await openApp(t, route);
    await page.getByRole("main", { name: pageName }).waitFor();
    // Exact matching keeps "About" from being satisfied by "About Us".
    await page.getByRole("heading", { name: title, exact: true }).first().waitFor();
  });
}

test("an unknown route opens the dashboard", async (t) => {
  const page = await openApp(t, "/photogallery_0000000000_0000000000");
  await page.getByRole("main", { name: "Dashboard page" }).waitFor();
});

test("a strip entry opens its activity and Back returns to the dashboard", async (t) => {
  const page = await openApp(t, "/");
  await page.getByRole("main", { name: "Dashboard page" }).waitFor();
  await page.getByRole("link", { name: "Online" }).click();
  // The heading is looked for inside the gallery's main element, so the same text elsewhere on the
  // page would not count.
  await page
    .getByRole("main", { name: "Gallery page" })
    .getByRole("heading", { name: "Online Wallpaper Pack" })
    .waitFor();
  assert.equal(new URL(page.url()).pathname, "/photogalleryfirebase_1693029336_977e634bdf");
  await page.getByRole("button", { name: "Back" }).click();
  await page.getByRole("main", { name: "Dashboard page" }).waitFor();
  // The outcome is left open: a rejected Back is swallowed, and nothing is asserted after it.
  await page.goBack().catch(() => undefined);
});

test("Hebrew as the browser language mirrors the layout; French does not", async (t) => {
  const hebrew = await openApp(t, "/", { locale: "he-IL" });
  await hebrew.getByRole("main", { name: "Dashboard page" }).waitFor();
  assert.equal(await hebrew.evaluate(() => document.documentElement.dir), "rtl");
  const home = await hebrew.getByRole("link", { name: "Home" }).boundingBox();
  const privacy = await hebrew.getByRole("link", { name: "Privacy" }).boundingBox();
  // Home comes first in the strip, so in a mirrored layout it has the larger x. boundingBox()
  // gives null for an element that is not visible, which also fails here.
  assert.ok(home && privacy && home.x > privacy.x, "the strip reads right to left");

  // The counter-check: a language other than English does not by itself mirror the layout.
  const french = await openApp(t, "/", { locale: "fr-FR" });
  await french.getByRole("main", { name: "Dashboard page" }).waitFor();
  assert.equal(await french.evaluate(() => document.documentElement.dir), "ltr");
});
