/*
 * Drives the photo viewer of one gallery pack through a browser page and checks paging, zooming,
 * hidden controls, button layout, cropping, wallpaper setting, sharing and the banner's place.
 * Each test opens its own page with `openApp` and reaches the viewer through `openItem150`, so no
 * page state passes between tests. What the user sees is read from the DOM: titles, boxes, scroll
 * offsets and computed colours. What would leave the page, the wallpaper and share calls, is read
 * from the records under `globalThis.__e2e`. Order matters: `boundingBox`, `count` and `evaluate`
 * on the page do not wait for a later state, so a wait for the expected state comes before them.
 */
import assert from "node:assert/strict";
import { test } from "node:test";

import type { Page } from "playwright-core";

import { openApp, pastInterstitial, waitForText } from "./support/app";
import { pinch, swipe, touchScreen } from "./support/touch";

const PACK_03 = "/photogallery_1707288205_3719affce8";
const APPLIED = "😊 Wallpaper applied successfully.";
const NOT_APPLIED = "😢 Wallpaper could not be applied.";

/**
 * The part of the page's global object that these tests read. Every level down to `calls` is
 * optional, so the reads use `?.` with an empty fallback, and an absent recorder then fails an
 * assertion or a wait instead of throwing inside the page.
 */
type E2eHost = {
  __e2e?: {
    wallpaper?: {
      calls: { method: string; args: { url: string; goToHome: boolean } }[];
      answer(value: unknown): void;
    };
    shareFile?: { calls: { paths: string[]; mimeTypes: string[] }[] };
  };
};

/** Opens pack 03 and taps the tile of item "150", its first picture. */
async function openItem150(page: Page): Promise<void> {
  await page.getByRole("main", { name: "Gallery page" }).waitFor();
  await page.getByTestId("gallery-tile-0").click();
  await pastInterstitial(page, page.getByRole("main", { name: "Photo viewer page" }));
  // Returning only once this heading shows lets callers treat "150" as the current picture.
  // `exact` keeps a longer heading that merely contains 150 from matching.
  await page.getByRole("heading", { name: "150", exact: true }).waitFor();
}

async function viewerTitle(page: Page): Promise<string> {
  return (await page.getByTestId("viewer-app-bar").getByRole("heading").innerText()).trim();
}

/** Sets the wallpaper of the shown picture: the button, the crop screen, then a screen in the dialog. */
async function setWallpaper(page: Page, location: "Home screen" | "Lock screen" | "Both"): Promise<void> {
  // Without `exact`, Playwright matches names as case-insensitive substrings, so this name would
  // also fit "Crop and set as wallpaper". It is clicked while the viewer is still in front. The
  // function ends at the last click, so callers wait for the result text themselves.
  await page.getByRole("button", { name: "SET AS WALLPAPER" }).click();
  await page.getByTestId("crop-rectangle").waitFor();
  await page.getByRole("button", { name: "Crop and set as wallpaper" }).click();
  await waitForText(page, "Set wallpaper");
  await page.getByRole("button", { name: location, exact: true }).click();
}

/** The title in the viewer's app bar, once it is `title`. */
async function waitForTitle(page: Page, title: string): Promise<void> {
  // The callback runs in the page, so `title` is passed as an argument rather than captured. While
  // the app bar is absent the optional chain gives undefined, which never equals a title, and
  // polling goes on until the timeout.
  await page.waitForFunction(
    (expected) =>
      document.querySelector('[data-testid="viewer-app-bar"] [role="heading"]')?.textContent === expected,
    title,
  );
}

test('item "150" of pack 03 opens in the viewer; a finger swipe right to left shows "149" and the title follows, a swipe back shows "150"', async (t) => {
  const page = await openApp(t, PACK_03, { contextOptions: touchScreen });
  await openItem150(page);
  await page.getByTestId("viewer-pager").waitFor();
  const middle = { x: 300, y: 450 };
  // At the default 800 pixels per second a frame covers 12.8, so 250 pixels take 20 moves of 12.5,
  // from x 300 to 50. The finger then rests before lifting, so the page has to turn by distance,
  // not by a fling.
  await swipe(page, { from: middle, dx: -250 });
  await waitForTitle(page, "149");
  assert.equal(await viewerTitle(page), "149");
  // Starts at x 100 so that the finger ends at 350, still inside the 412 wide screen.
  await swipe(page, { from: { x: 100, y: 450 }, dx: 250 });
  await waitForTitle(page, "150");
  assert.equal(await viewerTitle(page), "150");
});

test("a zoomed picture keeps the finger: after zoom a swipe moves the picture, not the page", async (t) => {
  const page = await openApp(t, PACK_03, { contextOptions: touchScreen });
  await openItem150(page);
  await page.getByTestId("viewer-pager").waitFor();
  // The scroll position tells whether the pager moved even while the app bar and its title are
  // gone. Rounding keeps a fraction of a pixel from breaking the equality check.
  const pagerOffset = () =>
    page.getByTestId("viewer-pager").evaluate((el) => Math.round((el as HTMLElement).scrollLeft));
  const before = await pagerOffset();
  await page.getByRole("button", { name: "zoom", exact: true }).click();
  // The app bar leaving the document shows that the zoom press has taken effect; a swipe sent
  // earlier could still turn the page.
  await page.getByTestId("viewer-app-bar").waitFor({ state: "detached" });
  await swipe(page, { from: { x: 300, y: 450 }, dx: -250 });
  // There is no event to wait for when nothing should happen, so the pager gets half a second in
  // which a wrong page turn would show.
  await page.waitForTimeout(500);
  assert.equal(await pagerOffset(), before);
  await page.touchscreen.tap(200, 450);
  await page.getByTestId("viewer-app-bar").waitFor();
  assert.equal(await viewerTitle(page), "150");
});

test("a pinch zooms the picture, which then keeps the finger; a double tap goes back and the finger turns pages again", async (t) => {
  const page = await openApp(t, PACK_03, { contextOptions: touchScreen });
  await openItem150(page);
  await page.getByTestId("viewer-pager").waitFor();
  const pagerOffset = () =>
    page.getByTestId("viewer-pager").evaluate((el) => Math.round((el as HTMLElement).scrollLeft));
  const start = await pagerOffset();
  // The fingers go from x 166 and 246 to 46 and 366, four times as far apart, in 24 steps that
  // each widen the gap by 10.
  await pinch(page, { centre: { x: 206, y: 450 }, fromDistance: 80, toDistance: 320 });
  await page.waitForTimeout(300);
  await swipe(page, { from: { x: 300, y: 450 }, dx: -250 });
  await page.waitForTimeout(500);
  assert.equal(await pagerOffset(), start, "the zoomed picture moved, not the pager");
  await page.touchscreen.tap(206, 450);
  // The short pause keeps the two taps close enough to count as one double tap. The longer wait
  // after them lets the picture return to its normal size before the next swipe.
  await page.waitForTimeout(80);
  await page.touchscreen.tap(206, 450);
  await page.waitForTimeout(600);
  await swipe(page, { from: { x: 300, y: 450 }, dx: -250 });
  // This wait is the check itself: it times out if the swipe did not turn the page.
  await waitForTitle(page, "149");
});

test("a tap hides the controls on a black background, another brings them back; Back and the arrow return to the gallery", async (t) => {
  const page = await openApp(t, PACK_03, { contextOptions: touchScreen });
  await openItem150(page);
  const viewer = page.getByRole("main", { name: "Photo viewer page" });
  const background = () => viewer.evaluate((el) => getComputedStyle(el).backgroundColor);
  // Read before the first tap, so the later comparison needs no fixed theme colour.
  const shownBackground = await background();
  await page.touchscreen.tap(200, 400);
  await page.getByTestId("viewer-app-bar").waitFor({ state: "detached" });
  // `count` answers at once, so it has to follow the wait for the app bar to go.
  assert.equal(await page.getByRole("button", { name: "share" }).count(), 0);
  assert.equal(await background(), "rgb(0, 0, 0)");
  await page.touchscreen.tap(200, 400);
  await page.getByTestId("viewer-app-bar").waitFor();
  assert.equal(await background(), shownBackground);
  await page.goBack();
  await page.getByRole("main", { name: "Gallery page" }).waitFor();
  await openItem150(page);
  await page.getByTestId("viewer-app-bar").getByRole("button", { name: "Back" }).click();
  await page.getByRole("main", { name: "Gallery page" }).waitFor();
});

// Bottom-right with a margin of 16, the buttons lined up on the right edge; mirrored right to left.
for (const { locale, edge } of [
  { locale: "en-US", edge: "right" },
  { locale: "he-IL", edge: "left" },
] as const) {
  test(`in ${locale} the zoom, share and "SET AS WALLPAPER" buttons line up 16 from the ${edge} edge, above the bottom`, async (t) => {
    const page = await openApp(t, PACK_03, { locale });
    await openItem150(page);
    const boxes = [];
    for (const name of ["zoom", "share", "SET AS WALLPAPER"]) {
      const box = await page.getByRole("button", { name, exact: true }).boundingBox();
      assert.ok(box, `${name} is on screen`);
      boxes.push(box);
    }
    const [zoom, share, wallpaper] = boxes as [(typeof boxes)[0], (typeof boxes)[0], (typeof boxes)[0]];
    for (const box of boxes) {
      // The 412 is the default viewport's width, as no other is passed here. A button at x 340 and
      // 56 wide ends at 396, which leaves a gap of 16; on the left edge x is the gap itself.
      const gap = edge === "right" ? 412 - (box.x + box.width) : box.x;
      assert.ok(Math.abs(gap - 16) < 1, `16 from the ${edge} edge, not ${gap}`);
    }
    assert.ok(zoom.y < share.y && share.y < wallpaper.y, "zoom, share, then SET AS WALLPAPER from the top");
    // Compares the top of one button with the bottom of the one above: zoom at y 600 and 56 high
    // ends at 656, so share should start at 664, within one pixel.
    assert.ok(Math.abs(share.y - (zoom.y + zoom.height) - 8) < 1, "8 between zoom and share");
    assert.ok(
      Math.abs(wallpaper.y - (share.y + share.height) - 8) < 1,
      "8 between share and SET AS WALLPAPER",
    );
  });
}

test("held sideways (915 × 412) the crop frame is still a portrait wallpaper's shape, and the handle's glyph is readable", async (t) => {
  const page = await openApp(t, PACK_03, { viewport: { width: 915, height: 412 } });
  await openItem150(page);
  await page.getByRole("button", { name: "SET AS WALLPAPER" }).click();
  const frame = await page.getByTestId("crop-rectangle").boundingBox();
  assert.ok(frame, "the crop frame is on screen");
  // the screen's short side over its long side, 412 / 915 = 0.45; not 915 / 412 = 2.22
  assert.ok(Math.abs(frame.width / frame.height - 412 / 915) < 0.02, `ratio ${frame.width / frame.height}`);
  // Takes the first descendant that has an inline style mentioning color or is a div or span, and
  // falls back to the handle itself. Computed colours come back in rgb form, so hex 48, 95, EF
  // reads as 72, 149, 239.
  const glyph = await page
    .getByTestId("crop-handle")
    .evaluate((el) => getComputedStyle(el.querySelector("[style*='color'], div, span") ?? el).color);
  const marker = await page.getByTestId("crop-handle").evaluate((el) => getComputedStyle(el).backgroundColor);
  assert.equal(marker, "rgb(255, 255, 255)");
  // the theme's secondary blue 0xFF4895EF, 3.1 : 1 on the white marker (its on-secondary white is 1 : 1)
  assert.equal(glyph, "rgb(72, 149, 239)");
});

test('"SET AS WALLPAPER" → crop → "Lock screen" applies the cropped file to the lock screen', async (t) => {
  const page = await openApp(t, PACK_03);
  await openItem150(page);
  await setWallpaper(page, "Lock screen");
  await waitForText(page, APPLIED);
  const calls = await page.evaluate(() => (globalThis as E2eHost).__e2e?.wallpaper?.calls ?? []);
  assert.equal(calls.length, 1);
  assert.equal(calls[0]!.method, "set_lock_wallpaper_file");
  // The digits in the file name may vary from run to run, so only its shape is checked.
  assert.match(calls[0]!.args.url, /^\/tmp\/cropped_image_\d+\.jpg$/);
  assert.equal(calls[0]!.args.goToHome, false);
});

test("re-entering the crop screen on another picture shows that picture, and each picture handed to the crop screen is let go", async (t) => {
  const page = await openApp(t, PACK_03, { contextOptions: touchScreen });
  await openItem150(page);
  await page.getByTestId("viewer-pager").waitFor();
  // Opens the crop screen, leaves it open and returns the blob URL of its picture. The caller has
  // to close the screen before it can swipe the viewer again.
  const cropPicture = async () => {
    await page.getByRole("button", { name: "SET AS WALLPAPER" }).click();
    await page.getByTestId("crop-rectangle").waitFor();
    const sources = await page
      .getByTestId("crop-view")
      .locator("img")
      .evaluateAll((nodes) => nodes.map((node) => node.getAttribute("src") ?? ""));
    const src = sources.find((address) => address.startsWith("blob:"));
    assert.ok(src !== undefined, `the crop screen shows the read bytes, not ${sources.join(", ")}`);
    return src;
  };
  // Fetching a blob URL fails once it has been revoked, so success or failure tells whether the
  // picture is still held. The fetch runs inside the page because the URL belongs to it.
  const readable = (url: string) =>
    page.evaluate(
      (address) =>
        fetch(address).then(
          () => true,
          () => false,
        ),
      url,
    );

  const first = await cropPicture();
  await page.getByRole("button", { name: "Close", exact: true }).click();
  await swipe(page, { from: { x: 300, y: 450 }, dx: -250 });
  await waitForTitle(page, "149");
  const second = await cropPicture();
  assert.notEqual(second, first);
  assert.equal(await readable(first), false, "the first picture's URL is released");
  assert.equal(await readable(second), true, "the shown picture's URL is kept");
  await page.getByRole("button", { name: "Crop and set as wallpaper" }).click();
  await waitForText(page, "Set wallpaper");
  await page.getByRole("button", { name: "Home screen", exact: true }).click();
  await waitForText(page, APPLIED);
  await page.goBack();
  await page.getByRole("main", { name: "Gallery page" }).waitFor();
  assert.equal(await readable(second), false, "the last picture's URL is released with the viewer");
});

test("a wallpaper service answering false shows the failure text", async (t) => {
  const page = await openApp(t, PACK_03);
  await openItem150(page);
  // The answer has to be set before the wallpaper is requested. `setWallpaper` then runs as in the
  // successful case and only the final text differs.
  await page.evaluate(() => (globalThis as E2eHost).__e2e?.wallpaper?.answer(false));
  await setWallpaper(page, "Both");
  await waitForText(page, NOT_APPLIED);
  const methods = await page.evaluate(() =>
    ((globalThis as E2eHost).__e2e?.wallpaper?.calls ?? []).map((call) => call.method),
  );
  // Comparing the whole list also shows that "Both" makes one combined call, with no separate home
  // and lock calls and no retry after the failure.
  assert.deepEqual(methods, ["set_both_wallpaper_file"]);
});

test('sharing item "150" hands file_1712857919493.jpg to the share sheet as a JPEG', async (t) => {
  const page = await openApp(t, PACK_03);
  await openItem150(page);
  await page.getByRole("button", { name: "share" }).click();
  // The click returns before the share call is recorded, so the test polls for the first record
  // before reading the list.
  await page.waitForFunction(() => ((globalThis as E2eHost).__e2e?.shareFile?.calls.length ?? 0) > 0);
  const calls = await page.evaluate(() => (globalThis as E2eHost).__e2e?.shareFile?.calls ?? []);
  assert.deepEqual(calls, [{ paths: ["/tmp/file_1712857919493.jpg"], mimeTypes: ["image/jpeg"] }]);
  await page.getByText("Sharing", { exact: true }).waitFor({ state: "hidden" });
});

test("nothing of the viewer's picture is drawn under the banner bar", async (t) => {
  const page = await openApp(t, PACK_03, { contextOptions: touchScreen });
  await openItem150(page);
  await page.getByTestId("viewer-pager").waitFor();
  const viewer = page.getByRole("main", { name: "Photo viewer page" });
  // Waits for the ad before measuring, so that both boxes are taken with the banner in place.
  await viewer.getByLabel("Test banner ad").waitFor();
  const bar = await viewer.getByTestId("banner-bar").boundingBox();
  const pager = await page.getByTestId("viewer-pager").boundingBox();
  assert.ok(bar && pager, "the banner and the pager are on screen");
  // The pager's bottom may pass the bar's top by half a pixel at most, for fractional layout: a
  // pager ending at 815 passes with the bar at 815 and fails with it at 814.
  assert.ok(
    pager.y + pager.height <= bar.y + 0.5,
    `the pager ends at ${pager.y + pager.height}, the banner bar starts at ${bar.y}`,
  );
});
