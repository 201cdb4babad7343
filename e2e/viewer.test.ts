import assert from "node:assert/strict";
import { test } from "node:test";

import type { Page } from "playwright-core";

import { openApp, waitForText } from "./support/app";

const PACK_03 = "/photogallery_1707288205_3719affce8";
const APPLIED = "😊 Wallpaper applied successfully.";
const NOT_APPLIED = "😢 Wallpaper could not be applied.";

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
  await page.getByRole("main", { name: "Photo viewer page" }).waitFor();
  await page.getByRole("heading", { name: "150", exact: true }).waitFor();
}

async function viewerTitle(page: Page): Promise<string> {
  return (await page.getByTestId("viewer-app-bar").getByRole("heading").innerText()).trim();
}

/** Sets the wallpaper of the shown picture: the button, the crop screen, then a screen in the dialog. */
async function setWallpaper(page: Page, location: "Home screen" | "Lock screen" | "Both"): Promise<void> {
  await page.getByRole("button", { name: "SET AS WALLPAPER" }).click();
  await page.getByTestId("crop-rectangle").waitFor();
  await page.getByRole("button", { name: "Crop and set as wallpaper" }).click();
  await waitForText(page, "Set wallpaper");
  await page.getByRole("button", { name: location, exact: true }).click();
}

test('item "150" of pack 03 opens in the viewer; swiping to the next picture moves the title along', async (t) => {
  const page = await openApp(t, PACK_03);
  await openItem150(page);
  const pager = page.getByTestId("viewer-pager");
  const box = await pager.boundingBox();
  assert.ok(box, "the pager is on screen");
  // A horizontal wheel turn is how a desktop browser swipes a paged list.
  await page.mouse.move(box.x + box.width / 4, box.y + box.height / 2);
  await page.mouse.wheel(box.width, 0);
  await page.waitForFunction(
    () => document.querySelector('[data-testid="viewer-app-bar"] [role="heading"]')?.textContent === "149",
  );
  assert.equal(await viewerTitle(page), "149");
});

test("a tap hides the controls on a black background, another brings them back; Back returns to the gallery", async (t) => {
  const page = await openApp(t, PACK_03);
  await openItem150(page);
  const viewer = page.getByRole("main", { name: "Photo viewer page" });
  const background = () => viewer.evaluate((el) => getComputedStyle(el).backgroundColor);
  const shownBackground = await background();
  await page.mouse.click(200, 400);
  await page.getByTestId("viewer-app-bar").waitFor({ state: "detached" });
  assert.equal(await page.getByRole("button", { name: "share" }).count(), 0);
  assert.equal(await background(), "rgb(0, 0, 0)");
  await page.mouse.click(200, 400);
  await page.getByTestId("viewer-app-bar").waitFor();
  assert.equal(await background(), shownBackground);
  await page.getByTestId("viewer-app-bar").getByRole("button", { name: "Back" }).click();
  await page.getByRole("main", { name: "Gallery page" }).waitFor();
});

test('"SET AS WALLPAPER" → crop → "Lock screen" applies the cropped file to the lock screen', async (t) => {
  const page = await openApp(t, PACK_03);
  await openItem150(page);
  await setWallpaper(page, "Lock screen");
  await waitForText(page, APPLIED);
  const calls = await page.evaluate(() => (globalThis as E2eHost).__e2e?.wallpaper?.calls ?? []);
  assert.equal(calls.length, 1);
  assert.equal(calls[0]!.method, "set_lock_wallpaper_file");
  assert.match(calls[0]!.args.url, /^\/tmp\/cropped_image_\d+\.jpg$/);
  assert.equal(calls[0]!.args.goToHome, false);
});

test("a wallpaper service answering false shows the failure text", async (t) => {
  const page = await openApp(t, PACK_03);
  await openItem150(page);
  await page.evaluate(() => (globalThis as E2eHost).__e2e?.wallpaper?.answer(false));
  await setWallpaper(page, "Both");
  await waitForText(page, NOT_APPLIED);
  const methods = await page.evaluate(() =>
    ((globalThis as E2eHost).__e2e?.wallpaper?.calls ?? []).map((call) => call.method),
  );
  assert.deepEqual(methods, ["set_both_wallpaper_file"]);
});

test('sharing item "150" hands file_1712857919493.jpg to the share sheet as a JPEG', async (t) => {
  const page = await openApp(t, PACK_03);
  await openItem150(page);
  await page.getByRole("button", { name: "share" }).click();
  await page.waitForFunction(() => ((globalThis as E2eHost).__e2e?.shareFile?.calls.length ?? 0) > 0);
  const calls = await page.evaluate(() => (globalThis as E2eHost).__e2e?.shareFile?.calls ?? []);
  assert.deepEqual(calls, [{ paths: ["/tmp/file_1712857919493.jpg"], mimeTypes: ["image/jpeg"] }]);
  await page.getByText("Sharing", { exact: true }).waitFor({ state: "hidden" });
});
