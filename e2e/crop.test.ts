/*
 * Checks the crop screen from the downloaded file back to the picture on screen. The tests open a
 * gallery, switch the app to its browser mode, open the first tile and then the crop screen, and
 * download the crop. They compare its PNG size, its bytes or its single pixels with the source
 * picture and with the frame's place on screen. The frame and picture boxes have to be measured
 * before the download, because the app is back on the viewer afterwards. Other tests drag the
 * frame by touch and examine the home and lock screen previews.
 */
import assert from "node:assert/strict";
import { readFile } from "node:fs/promises";
import { test } from "node:test";

import type { Page } from "playwright-core";

import { openApp, waitForText } from "./support/app";
import { swipe, touchScreen } from "./support/touch";

const PACK_03 = "/photogallery_1707288205_3719affce8";
const DOWNLOADED = "Downloaded — set it as wallpaper from your device's settings.";

/**
 * Each level is optional because the app installs the hook at run time. An optional call on a
 * missing hook does nothing, and a missing call count reads as undefined.
 */
type E2eHost = {
  __e2e?: {
    wallpaper?: {
      calls: unknown[];
      downloads: { name: string; type: string }[];
      downloadInBrowser(): void;
    };
  };
};

/** The app as a browser runs it: the cropped picture is downloaded, as no wallpaper can be set. */
async function openAsBrowser(page: Page): Promise<void> {
  // Expects a page that was opened on a gallery path; the switch to downloading is then made
  // before the viewer and the crop screen open.
  await page.getByRole("main", { name: "Gallery page" }).waitFor();
  await page.evaluate(() => (globalThis as E2eHost).__e2e?.wallpaper?.downloadInBrowser());
  await page.getByTestId("gallery-tile-0").click();
  await page.getByRole("main", { name: "Photo viewer page" }).waitFor();
  await page.getByRole("heading", { name: "150", exact: true }).waitFor();
}

/** Opens the crop screen on the shown picture and answers the picture's own size. */
async function openCropScreen(page: Page): Promise<{ width: number; height: number }> {
  // Needs the photo viewer to be showing. A finished download leads back there, so a test can call
  // this again for another crop.
  await page.getByRole("button", { name: "SET AS WALLPAPER" }).click();
  await page.getByTestId("crop-rectangle").waitFor();
  return page
    .getByTestId("crop-view")
    .locator('img[src^="blob:"]')
    .evaluate(async (img) => {
      // Decoding the blob gives the picture's real pixel size, whereas the element's box would
      // give the size it is scaled to on screen.
      const bitmap = await createImageBitmap(await (await fetch((img as HTMLImageElement).src)).blob());
      // Copied before close(), since a closed bitmap reports a width and height of 0.
      const size = { width: bitmap.width, height: bitmap.height };
      bitmap.close();
      return size;
    });
}

/** Presses "Crop and download" and answers the downloaded file's name and bytes. */
async function cropAndDownload(page: Page): Promise<{ name: string; bytes: Buffer }> {
  // The listener is set up before the click and awaited after it; a download that starts at once
  // would otherwise be missed.
  const download = page.waitForEvent("download");
  await page.getByRole("button", { name: "Crop and download", exact: true }).click();
  const file = await download;
  // path() waits until the download has finished, so the file read next is complete.
  const path = await file.path();
  return { name: file.suggestedFilename(), bytes: await readFile(path) };
}

/** The width and height a PNG's header gives. */
function pngSize(bytes: Buffer): { width: number; height: number } {
  // A PNG starts with an 8-byte signature, followed by the IHDR chunk: its length at byte 8, its
  // type at 12, then the width at 16 and the height at 20, both big-endian.
  assert.deepEqual([...bytes.subarray(0, 8)], [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a], "a PNG");
  assert.equal(bytes.subarray(12, 16).toString("latin1"), "IHDR");
  return { width: bytes.readUInt32BE(16), height: bytes.readUInt32BE(20) };
}

test('in the browser "Crop and download" downloads the crop as a PNG at the picture\'s full resolution, with no screens dialog and nothing applied', async (t) => {
  const page = await openApp(t, PACK_03);
  await openAsBrowser(page);
  const picture = await openCropScreen(page);
  assert.equal(await page.getByRole("button", { name: "Crop and set as wallpaper" }).count(), 0);

  const { name, bytes } = await cropAndDownload(page);
  await waitForText(page, DOWNLOADED);
  assert.match(name, /^cropped_image_\d+\.png$/);
  // The first frame is the largest of the 412 × 915 screen's shape the picture holds, in its own pixels.
  const aspect = 412 / 915;
  // A picture wider than the screen's shape is limited by its height, a narrower one by its width.
  // For example, 1080 × 1920 has a ratio of 0.5625, above 0.4503, and gives 865 × 1920; 400 × 1000
  // has 0.4 and gives 400 × 888.
  const expected =
    picture.width / picture.height > aspect
      ? { width: Math.round(picture.height * aspect), height: picture.height }
      : { width: picture.width, height: Math.round(picture.width / aspect) };
  assert.deepEqual(pngSize(bytes), expected);
  // A crop cut from a scaled-down copy could have the right shape and still be too small, so the
  // width has to reach the screen's 412 as well.
  assert.ok(expected.width >= 412, `cut from the full-size picture (${picture.width} × ${picture.height})`);

  assert.equal(await page.getByText("Set wallpaper", { exact: true }).count(), 0);
  const calls = await page.evaluate(() => (globalThis as E2eHost).__e2e?.wallpaper?.calls.length);
  // If the hook were missing, calls would be undefined and this would fail, so the check cannot
  // pass by accident.
  assert.equal(calls, 0);
  // Nothing was applied: the Applied tab stays empty.
  await page.goBack();
  // goto loads the app afresh, so the tab is judged by what was stored and not by what the earlier
  // screens held in memory.
  await page.goto("/favourites");
  await page.getByRole("tab", { name: "Applied", exact: true }).click();
  await waitForText(page, "Nothing applied yet.");
});

test("the home and lock screen previews change nothing of the cropped bytes", async (t) => {
  const page = await openApp(t, PACK_03);
  await openAsBrowser(page);
  await openCropScreen(page);
  // The crop without a preview is the reference. All three crops use the untouched first frame, so
  // only the preview can make them differ.
  const plain = await cropAndDownload(page);
  await waitForText(page, DOWNLOADED);

  const withPreview = async (steps: readonly string[], shown: string) => {
    await openCropScreen(page);
    // The buttons are pressed one after another: the lock screen preview is reached here by way of
    // the home screen one.
    for (const label of steps) await page.getByRole("button", { name: label, exact: true }).click();
    // Cropping before the preview is up would compare two plain crops and prove nothing.
    await page.getByTestId(shown).waitFor();
    return (await cropAndDownload(page)).bytes;
  };
  const home = await withPreview(["Preview home screen"], "crop-preview-home");
  const lock = await withPreview(["Preview home screen", "Preview lock screen"], "crop-preview-lock");
  // Compares whole files, so the encoding has to come out the same too, not just the picture.
  assert.ok(home.equals(plain.bytes), "the home screen preview is not in the picture");
  assert.ok(lock.equals(plain.bytes), "the lock screen preview is not in the picture");
});

/**
 * Where the downloaded PNG lies in the picture shown at `source`: the offset, within `slack` pixels
 * of `near`, at which every pixel of the PNG equals the picture's; null when there is none. (A
 * frame's on-screen box gives its place in the picture to a twentieth of a pixel, so the whole
 * pixel it was rounded to can be one off.)
 */
async function findInPicture(
  page: Page,
  source: string,
  png: Buffer,
  near: { x: number; y: number },
  slack = 1,
): Promise<{ x: number; y: number } | null> {
  // The search runs in the page because a blob: URL can be fetched only there. Arguments to
  // evaluate are serialised, so the PNG travels as base64 text.
  return page.evaluate(
    async ({ source, base64, near, slack }) => {
      // Draws the picture at its own size and returns its RGBA values, four per pixel, row by row.
      const pixels = async (blob: Blob) => {
        const bitmap = await createImageBitmap(blob);
        const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
        const context = canvas.getContext("2d")!;
        context.drawImage(bitmap, 0, 0);
        bitmap.close();
        return context.getImageData(0, 0, canvas.width, canvas.height);
      };
      const picture = await pixels(await (await fetch(source)).blob());
      const bytes = Uint8Array.from(atob(base64), (c) => c.charCodeAt(0));
      const crop = await pixels(new Blob([bytes], { type: "image/png" }));
      const at = (x: number, y: number) => {
        // Without this bounds check an offset past the right edge would read on into the next row,
        // and one past the end would read undefined.
        if (x < 0 || y < 0 || x + crop.width > picture.width || y + crop.height > picture.height)
          return false;
        for (let row = 0; row < crop.height; row++) {
          // Index of the first value of this row in the picture. With a picture 1000 wide, x = 5,
          // y = 2 and row = 1 it is (3 × 1000 + 5) × 4 = 12020.
          const from = ((y + row) * picture.width + x) * 4;
          const to = row * crop.width * 4;
          for (let i = 0; i < crop.width * 4; i++)
            if (picture.data[from + i] !== crop.data[to + i]) return false;
        }
        return true;
      };
      // With a slack of 1 this tries the nine offsets around near, from the top left, and returns
      // the first that matches in full.
      for (let dy = -slack; dy <= slack; dy++)
        for (let dx = -slack; dx <= slack; dx++)
          if (at(near.x + dx, near.y + dy)) return { x: near.x + dx, y: near.y + dy };
      return null;
    },
    { source, base64: png.toString("base64"), near, slack },
  );
}

test("a frame resized and moved with a finger downloads that part of the picture, pixel for pixel", async (t) => {
  const page = await openApp(t, PACK_03, { contextOptions: touchScreen });
  await openAsBrowser(page);
  const picture = await openCropScreen(page);
  const shown = page.getByTestId("crop-view").locator('img[src^="blob:"]');
  // Kept for the pixel search at the end, when the crop screen that shows the picture has been
  // left.
  const source = await shown.getAttribute("src");
  const frame = page.getByTestId("crop-rectangle");
  const before = await frame.boundingBox();
  const handle = await page.getByTestId("crop-handle").boundingBox();
  assert.ok(source && before && handle, "the picture, the crop frame and its handle are on screen");

  // Drags the handle's centre up and left by a third of the frame. A frame 300 wide should end
  // near 200, well under the 80 per cent allowed below.
  await swipe(page, {
    from: { x: handle.x + handle.width / 2, y: handle.y + handle.height / 2 },
    dx: -before.width / 3,
    dy: -before.height / 3,
  });
  const shrunk = await frame.boundingBox();
  assert.ok(shrunk && shrunk.width < before.width * 0.8, `the frame got smaller: ${JSON.stringify(shrunk)}`);
  // Starts inside the frame near its top, away from the handle, so the drag moves the frame and
  // does not resize it.
  await swipe(page, { from: { x: shrunk.x + shrunk.width / 2, y: shrunk.y + 40 }, dx: 40, dy: 60 });
  const placed = await frame.boundingBox();
  const box = await shown.boundingBox();
  assert.ok(placed && box, "the frame and the picture are on screen");

  const { bytes } = await cropAndDownload(page);
  await waitForText(page, DOWNLOADED);
  // Screen pixels per picture pixel. A picture 1000 wide shown at 400 gives 0.4, so a frame 200
  // wide on screen stands for 500 pixels of the picture.
  const scale = box.width / picture.width;
  const size = pngSize(bytes);
  // the frame's size in the picture's own pixels, give or take the rounding to whole pixels
  assert.ok(
    Math.abs(size.width - placed.width / scale) <= 2,
    `width ${size.width} for ${placed.width / scale}`,
  );
  assert.ok(
    Math.abs(size.height - placed.height / scale) <= 2,
    `height ${size.height} for ${placed.height / scale}`,
  );
  assert.ok(size.width < picture.width * 0.8, `a part of the picture: ${size.width} of ${picture.width}`);
  // The frame's corner measured from the picture's corner, in picture pixels: with a scale of 0.4,
  // a frame at 90 and a picture at 10 give 200.
  const near = { x: Math.round((placed.x - box.x) / scale), y: Math.round((placed.y - box.y) / scale) };
  // At the corner itself, a crop that ignored the frame's position would match as well, so both
  // offsets have to be above 0.
  assert.ok(near.x > 0 && near.y > 0, `moved away from the corner: ${JSON.stringify(near)}`);
  const found = await findInPicture(page, source, bytes, near);
  assert.ok(found, `the PNG is the picture's own pixels at the frame (${JSON.stringify(near)})`);
});

test("over the home screen preview a finger still resizes and moves the crop frame", async (t) => {
  const page = await openApp(t, PACK_03, { contextOptions: touchScreen });
  await openAsBrowser(page);
  await openCropScreen(page);
  await page.getByRole("button", { name: "Preview home screen", exact: true }).click();
  await page.getByTestId("preview-app-grid").waitFor();
  const frame = page.getByTestId("crop-rectangle");
  const before = await frame.boundingBox();
  const handle = await page.getByTestId("crop-handle").boundingBox();
  assert.ok(before && handle, "the crop frame and its handle are on screen");

  // Shrinking the frame first leaves it room to move in the second drag.
  await swipe(page, {
    from: { x: handle.x + handle.width / 2, y: handle.y + handle.height / 2 },
    dx: -before.width / 2,
    dy: -before.height / 2,
  });
  const shrunk = await frame.boundingBox();
  assert.ok(shrunk && shrunk.width < before.width * 0.75, `the frame got smaller: ${JSON.stringify(shrunk)}`);

  // the finger lands on an app icon of the mock-up
  const icon = await page.getByTestId("preview-app-icon").nth(5).boundingBox();
  assert.ok(icon, "the mock-up's icons are on screen");
  // Begins on an icon to show that the mock-up lying over the frame does not swallow the touch.
  await swipe(page, { from: { x: icon.x + icon.width / 2, y: icon.y + icon.height / 2 }, dx: 60, dy: 80 });
  const moved = await frame.boundingBox();
  assert.ok(moved, "the crop frame is on screen");
  // Movement along one axis is enough, and 20 is well below the 60 and 80 dragged, so a frame
  // stopped early still counts.
  assert.ok(
    Math.abs(moved.x - shrunk.x) > 20 || Math.abs(moved.y - shrunk.y) > 20,
    `the frame moved from ${JSON.stringify(shrunk)} to ${JSON.stringify(moved)}`,
  );
});

test("in a Hebrew browser the lock screen preview writes a 24-hour clock and lays the home screen out right to left", async (t) => {
  const page = await openApp(t, PACK_03, { locale: "he-IL" });
  await openAsBrowser(page);
  await openCropScreen(page);
  await page.getByRole("button", { name: "Preview home screen", exact: true }).click();
  // The computed direction includes an inherited one, so it does not matter which element sets it.
  const direction = await page
    .getByTestId("crop-preview-home")
    .evaluate((el) => getComputedStyle(el).direction);
  assert.equal(direction, "rtl");
  await page.getByRole("button", { name: "Preview lock screen", exact: true }).click();
  // Read before the expected minutes are worked out, so the clock can only be level with them or
  // behind. A clock of 09:59 read just before the turn still matches the list 10:00, 09:59.
  const clock = (await page.getByTestId("preview-clock").innerText()).trim();
  assert.match(clock, /^\d{2}:\d{2}$/);
  // the minute the preview opened in, or the next one when it turned meanwhile
  const minutes = await page.evaluate(() =>
    [0, -60_000].map((ago) =>
      new Intl.DateTimeFormat("he-IL", { hour: "2-digit", minute: "2-digit", hourCycle: "h23" }).format(
        new Date(Date.now() + ago),
      ),
    ),
  );
  assert.ok(minutes.includes(clock), `${clock} is one of ${minutes.join(", ")}`);
});
