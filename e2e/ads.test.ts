/*
 * Drives the app in a browser and checks its ads: interstitials, banners, the native card, the
 * consent question and the requests sent to the hub. The interstitial tests first reset the dev
 * server's hub record and answer, then open the app, wait for its first ping, and open and leave a
 * gallery until an ad covers an opening. Because the hub record and answer live on the server and
 * are shared between tests, the reset has to come before the app starts. The native and consent
 * tests instead set a window variable through an init script and reload so that the app starts
 * with it.
 */
import assert from "node:assert/strict";
import { readFileSync } from "node:fs";
import { join } from "node:path";
import type { TestContext } from "node:test";
import { test } from "node:test";

import type { Page } from "playwright-core";

import { devApi, openApp, waitFor } from "./support/app";

const ONLINE = "/photogalleryfirebase_1693029336_977e634bdf";
const PACK_03 = "/photogallery_1707288205_3719affce8";
/**
 * Read once when the module loads, so a missing or malformed e2e.json fails the whole file before
 * a test starts. The key serves to pick this app's own requests out of the hub record.
 */
const APP_KEY = (
  JSON.parse(readFileSync(join(__dirname, "..", "deploy", "e2e.json"), "utf8")) as { hub: { appKey: string } }
).hub.appKey;

type HubRequest = {
  kind: "ping" | "event";
  /**
   * The order matters: the tests compare this list with deepEqual, so a parameter that is added,
   * dropped or moved fails them.
   */
  keys: string[];
  query: Record<string, string>;
  signatureValid: boolean | null;
};

/**
 * Asks the dev server anew on each call, which lets the waits below poll it. Requests carrying
 * another app key are dropped.
 */
async function hubRequests(): Promise<HubRequest[]> {
  return (await devApi<{ requests: HubRequest[] }>("/__dev/hub/requests")).requests.filter(
    (request) => request.query.a === APP_KEY,
  );
}

/** Starts each journey with an empty hub record and the default answer, and restores it afterwards. */
async function freshHub(t: TestContext, answer?: unknown): Promise<void> {
  // Both deletes run before the optional POST. With the order reversed, the second delete would
  // wipe the answer just set.
  await devApi("/__dev/hub/requests", { method: "DELETE" });
  await devApi("/__dev/hub/answer", { method: "DELETE" });
  // Only undefined keeps the default answer; a null passed by a caller would still be posted as
  // the answer.
  if (answer !== undefined) {
    await devApi("/__dev/hub/answer", { method: "POST", body: JSON.stringify({ json: answer }) });
  }
  t.after(() => devApi("/__dev/hub/answer", { method: "DELETE" }).then(() => undefined));
}

const overlay = (page: Page) => page.getByRole("dialog", { name: "Test interstitial ad" });
const galleryMain = (page: Page) => page.getByRole("main", { name: "Gallery page" });

/** Waits until a navigation settled: either the interstitial covers the page or `settled` holds. */
async function afterNavigation(page: Page, settled: () => Promise<boolean>): Promise<"ad" | "done"> {
  // Returning undefined keeps the wait polling; either string ends it. The overlay is tested
  // first, so when an ad is up and the page has also changed, the result is "ad".
  return waitFor("the navigation to settle", async () => {
    if (await overlay(page).isVisible()) return "ad";
    if (await settled()) return "done";
    return undefined;
  });
}

/**
 * Opens the online pack from the strip and goes back, until an interstitial covers a page opening (the
 * warm-up is 2 to 5 counted passes). Returns the number of passes, or null when no ad appeared.
 */
async function openUntilInterstitial(page: Page, maxPasses = 8): Promise<{ pass: number } | null> {
  for (let pass = 1; pass <= maxPasses; pass++) {
    await page.getByRole("link", { name: "Online" }).first().click();
    const opening = await afterNavigation(page, async () => (await galleryMain(page).count()) > 0);
    // Returns with the ad still open. The caller decides what to check under it and has to close
    // it before the gallery can show.
    if (opening === "ad") return { pass };
    // let the push transition finish before using the page's own Back
    await page.waitForTimeout(400);
    await galleryMain(page).getByRole("button", { name: "Back" }).first().click();
    const back = await afterNavigation(page, async () => (await galleryMain(page).count()) === 0);
    if (back === "ad") {
      // an ad over the screen the user returns to: close it and carry on
      await page.getByRole("button", { name: "Close ad" }).click();
      // Without this wait the next pass could take the closing overlay for a new ad, or have its
      // click on the link blocked by it.
      await overlay(page).waitFor({ state: "detached" });
    }
  }
  return null;
}

/**
 * The warm-up may end on a Back, and the 120-second pacing would then keep the next opening free of ads;
 * the hub's interval of 0 lets an ad cover the next opening as well.
 */
const NO_PACING = { interstitialDelay: 0 };

async function waitForFirstPing(): Promise<HubRequest> {
  // find gives undefined until a ping is recorded, and that keeps the wait going.
  return waitFor("the first ping", async () => (await hubRequests()).find((r) => r.kind === "ping"));
}

test("after the warm-up an interstitial appears before the page opens, which opens when the ad is closed", async (t) => {
  await freshHub(t, NO_PACING);
  const page = await openApp(t, "/");
  await page.getByRole("main", { name: "Dashboard page" }).waitFor();
  await waitForFirstPing();
  // The recorded ping shows only that the request reached the hub. The pause gives the answer time
  // to get back to the page, since the pacing of 0 has to be in force before the passes begin.
  await page.waitForTimeout(300);
  const shown = await openUntilInterstitial(page);
  assert.ok(shown, "an interstitial appeared within eight passes");
  // The shortest warm-up is two counted passes, so an ad over the very first opening, pass 1,
  // comes too early.
  assert.ok(shown.pass >= 2, "no interstitial before the warm-up");
  assert.equal(await galleryMain(page).count(), 0, "the page waits for the ad");
  await page.getByRole("button", { name: "Close ad" }).click();
  await galleryMain(page).waitFor();
  // The "Gallery page" role fits each pack, so the path is what proves the online one opened.
  assert.equal(new URL(page.url()).pathname, ONLINE);
});

test('the hub answering {"isEnabled": false} stops interstitials', async (t) => {
  await freshHub(t, { isEnabled: false });
  const page = await openApp(t, "/");
  await page.getByRole("main", { name: "Dashboard page" }).waitFor();
  await waitFor("the first ping", async () =>
    (await hubRequests()).some((r) => r.kind === "ping") ? true : undefined,
  );
  // let the answer arrive
  await page.waitForTimeout(300);
  // Six passes go beyond the longest warm-up of five, so an ad left enabled would have had its
  // chance to cover an opening.
  assert.equal(await openUntilInterstitial(page, 6), null);
});

test("the hub receives the first ping with l=1 and f=0, then a correctly signed event after an impression", async (t) => {
  await freshHub(t, NO_PACING);
  const page = await openApp(t, "/");
  await page.getByRole("main", { name: "Dashboard page" }).waitFor();
  const ping = await waitForFirstPing();
  await page.waitForTimeout(300);
  assert.deepEqual(ping.keys, ["_v", "a", "l", "f", "_cb"]);
  assert.equal(ping.query.l, "1");
  assert.equal(ping.query.f, "0");
  // The impression is what triggers the event, so the ad has to be seen before the hub is polled
  // for it.
  assert.ok(await openUntilInterstitial(page), "an interstitial appeared");
  const event = await waitFor("the impression event", async () =>
    (await hubRequests()).find((r) => r.kind === "event"),
  );
  assert.deepEqual(event.keys, ["_v", "a", "n", "e", "t", "_s"]);
  assert.equal(event.query.n, "admob");
  assert.equal(event.query.e, "i");
  // A strict comparison with true, so null fails here just as false does.
  assert.equal(event.signatureValid, true);
});

test("banners sit at the bottom of galleries and not on the dashboard", async (t) => {
  const page = await openApp(t, "/");
  const dashboard = page.getByRole("main", { name: "Dashboard page" });
  await dashboard.waitFor();
  // count() does not wait, so a banner that arrives a little late needs this time to show up and
  // fail the check.
  await page.waitForTimeout(300);
  assert.equal(await dashboard.getByLabel("Test banner ad").count(), 0);

  const gallery = await openApp(t, PACK_03);
  const main = galleryMain(gallery);
  await main.waitFor();
  const banner = main.getByLabel("Test banner ad");
  await banner.waitFor();
  const box = await banner.boundingBox();
  const viewport = gallery.viewportSize();
  // boundingBox gives null for an element that is not visible, hence the guard. On a screen 915
  // high the banner's lower edge has to lie below 795.
  assert.ok(box && viewport && box.y + box.height > viewport.height - 120, "the banner is at the bottom");
});

test("a native ad that fails removes its card; one that loads shows in it", async (t) => {
  const page = await openApp(t, "/");
  // An init script takes effect from the next load on, and openApp has already loaded the page.
  // The reload is what makes the app start with the failing ad.
  await page.addInitScript(() => {
    (window as unknown as { __e2eAds: unknown }).__e2eAds = { native: "fail" };
  });
  await page.reload();
  await page.getByRole("main", { name: "Dashboard page" }).waitFor();
  await page.waitForTimeout(500);
  assert.equal(await page.getByTestId("native-ad-card").count(), 0);

  // The init script belongs to the first page alone, so this second one starts with the default ad
  // behaviour.
  const loading = await openApp(t, "/");
  await loading.getByRole("main", { name: "Dashboard page" }).waitFor();
  await loading.getByLabel("Test native ad").first().waitFor({ state: "attached" });
  assert.equal(await loading.getByTestId("native-ad-card").count(), 1);
});

test("the fallback consent dialog is asked once; the next start keeps the answer", async (t) => {
  const page = await openApp(t, "/");
  // Runs again on each reload, so every start gets the same consent settings. What differs on the
  // later starts is only what the app itself has kept.
  await page.addInitScript(() => {
    (window as unknown as { __e2eAds: unknown }).__e2eAds = {
      consent: { formAvailable: false, legacyAnswer: true },
    };
  });
  // Counts the questions of the current load only, as a reload gives the page a new window. That
  // is why the first start expects 1 and the later ones 0.
  const asked = () =>
    page.evaluate(
      () =>
        (window as unknown as { __e2e: { ads: { calls: string[] } } }).__e2e.ads.calls.filter(
          (call) => call === "legacyAsk",
        ).length,
    );
  await page.reload();
  await page.getByRole("main", { name: "Dashboard page" }).waitFor();
  await waitFor("the consent question", async () => ((await asked()) === 1 ? true : undefined));

  for (let start = 2; start <= 3; start++) {
    await page.reload();
    await page.getByRole("main", { name: "Dashboard page" }).waitFor();
    // the flow has run this start: the ad network is initialised after it
    await waitFor("the ad start-up", () =>
      page.evaluate(() =>
        (window as unknown as { __e2e?: { ads?: { calls: string[] } } }).__e2e?.ads?.calls.includes(
          "initialize",
        )
          ? true
          : undefined,
      ),
    );
    // Leaves time for a late question after initialisation, which an immediate count of 0 would
    // miss.
    await page.waitForTimeout(300);
    assert.equal(await asked(), 0, `start ${start} asks again`);
  }
});

type Rgb = readonly [number, number, number];

/**
 * Takes the numbers out of a computed colour: "rgb(181, 218, 234)" gives [181, 218, 234]. An alpha
 * value is dropped, and a string without numbers comes out as black.
 */
function rgbOf(css: string): Rgb {
  const [r = 0, g = 0, b = 0] = (css.match(/[\d.]+/g) ?? []).map(Number);
  return [r, g, b];
}

/**
 * The WCAG contrast ratio. Each channel is turned into linear light and weighted into a luminance
 * from 0 to 1. Sorting puts the lighter colour on top, so the order of the arguments does not
 * matter: black and white give 1.05 / 0.05 = 21 either way.
 */
function contrast(a: Rgb, b: Rgb): number {
  const lum = ([r, g, bl]: Rgb) =>
    [r, g, bl]
      .map((v) => v / 255)
      .map((c) => (c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4))
      .reduce((sum, c, i) => sum + c * [0.2126, 0.7152, 0.0722][i]!, 0);
  const [light, dark] = [lum(a), lum(b)].sort((x, y) => y - x) as [number, number];
  return (light + 0.05) / (dark + 0.05);
}

test("the native ad card has a surface the ad's black texts read on, and a visible loading ring 4 wide", async (t) => {
  const page = await openApp(t, "/");
  await page.addInitScript(() => {
    (window as unknown as { __e2eAds: unknown }).__e2eAds = { native: "hold" };
  });
  await page.reload();
  await page.getByRole("main", { name: "Dashboard page" }).waitFor();
  const card = page.getByTestId("native-ad-card");
  await card.scrollIntoViewIfNeeded();
  const ring = card.getByLabel("Loading ad");
  await ring.waitFor();
  const fill = await card.evaluate((element) => getComputedStyle(element).backgroundColor);
  assert.deepEqual(rgbOf(fill), [181, 218, 234], "the card takes the theme's card colour 0xFFB5DAEA");
  // The fill's luminance is about 0.66, so black on it gives roughly 0.71 / 0.05, or 14 to 1.
  assert.ok(contrast([0, 0, 0], rgbOf(fill)) >= 4.5, "black texts read on the card");
  // The ring may be drawn by the labelled element or by a descendant, so all of them are examined
  // and those without a top border are left out.
  const strokes = await ring.evaluate((element) =>
    [element, ...element.querySelectorAll("*")]
      .map((node) => getComputedStyle(node))
      .filter((style) => parseFloat(style.borderTopWidth) > 0)
      .map((style) => ({ width: style.borderTopWidth, color: style.borderTopColor })),
  );
  // With an empty list the loop below would check nothing and the test would pass.
  assert.ok(strokes.length > 0, "the indicator draws a ring");
  for (const stroke of strokes) {
    assert.equal(stroke.width, "4px");
    const ratio = contrast(rgbOf(stroke.color), rgbOf(fill));
    // No colour can be three times lighter than this fill, so in effect the ring has to be dark,
    // with a luminance of at most about 0.19.
    assert.ok(ratio >= 3, `the ring (${stroke.color}) shows on the card: ${ratio.toFixed(2)} : 1`);
  }
});
