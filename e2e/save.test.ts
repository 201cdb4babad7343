/*
 * Drives the photo viewer in a browser to check three outcomes of its Save button: a finished
 * download, a refused save and a picture that cannot be loaded. Each journey opens the same
 * gallery item, and the two failing ones arrange their failure before the click. The refusal is
 * scripted through the page's `__e2e` object, whose `calls` list also shows whether a save was
 * attempted; the load failure comes from an aborted network route.
 */
import assert from "node:assert/strict";
import { readFile } from "node:fs/promises";
import { join } from "node:path";
import { test } from "node:test";

import type { Page } from "playwright-core";

import { openApp, waitForText } from "./support/app";
import { touchScreen } from "./support/touch";

const PACK_03 = "/photogallery_1707288205_3719affce8";
/** Item "150" of pack 03, as the app ships it. */
const ITEM_150_FILE = "downloaded_assets/photogallery_1707288205_3719affce8/file_1712857919493.jpg";

type E2eHost = {
  __e2e?: {
    savePicture?: {
      calls: { fileName: string; mimeType: string; album: string; size: number }[];
      script: { kind: string } | null;
    };
  };
};

async function openItem150(page: Page): Promise<void> {
  await page.getByRole("main", { name: "Gallery page" }).waitFor();
  await page.getByTestId("gallery-tile-0").click();
  await page.getByRole("main", { name: "Photo viewer page" }).waitFor();
  await page.getByRole("heading", { name: "150", exact: true }).waitFor();
}

/** Width and height from a JPEG's start-of-frame segment. */
function jpegSize(bytes: Uint8Array): { width: number; height: number } {
  // Skips the two-byte start-of-image marker, so that `at` stands on the 0xff of the first
  // segment.
  let at = 2;
  while (at + 9 < bytes.length) {
    const marker = bytes[at + 1]!;
    const length = (bytes[at + 2]! << 8) | bytes[at + 3]!;
    // 0xc4, 0xc8 and 0xcc fall inside this range but are not frame headers, so their bytes hold no
    // picture size.
    if (marker >= 0xc0 && marker <= 0xcf && marker !== 0xc4 && marker !== 0xc8 && marker !== 0xcc)
      return {
        height: (bytes[at + 5]! << 8) | bytes[at + 6]!,
        width: (bytes[at + 7]! << 8) | bytes[at + 8]!,
      };
    // The stored length counts its own two bytes but not the marker's: length 16 at offset 2 leads
    // to 2 + 2 + 16 = 20.
    at += 2 + length;
  }
  throw new Error("no start-of-frame segment");
}

test('"Save" on item "150" downloads file_1712857919493.jpg, the shipped picture byte for byte, and says "Downloaded"', async (t) => {
  const page = await openApp(t, PACK_03, { contextOptions: touchScreen });
  await openItem150(page);
  // The wait starts before the click, because a download event that fires earlier would be missed.
  const downloading = page.waitForEvent("download");
  await page.getByRole("button", { name: "Save", exact: true }).click();
  const download = await downloading;
  assert.equal(download.suggestedFilename(), "file_1712857919493.jpg");
  const received = new Uint8Array(await readFile(await download.path()));
  const shipped = new Uint8Array(await readFile(join(process.cwd(), ITEM_150_FILE)));
  assert.equal(received.length, shipped.length);
  assert.deepEqual(jpegSize(received), jpegSize(shipped));
  assert.ok(
    Buffer.from(received).equals(Buffer.from(shipped)),
    "the downloaded bytes are the shipped file's",
  );
  await waitForText(page, "Downloaded");
});

test("a refused save shows how to allow it, and nothing is downloaded", async (t) => {
  const page = await openApp(t, PACK_03, { contextOptions: touchScreen });
  await openItem150(page);
  await page.evaluate(() => {
    const saver = (globalThis as E2eHost).__e2e?.savePicture;
    if (saver) saver.script = { kind: "notAllowed" };
  });
  let downloads = 0;
  page.on("download", () => downloads++);
  await page.getByRole("button", { name: "Save", exact: true }).click();
  await waitForText(
    page,
    "Not saved: allow this app to store photos in your device's Settings › Apps › Permissions.",
  );
  const calls = await page.evaluate(() => (globalThis as E2eHost).__e2e?.savePicture?.calls ?? []);
  // Exactly one recorded call shows that the app did attempt the save and was refused there, not
  // at an earlier step.
  assert.deepEqual(
    calls.map(({ fileName, mimeType }) => ({ fileName, mimeType })),
    [{ fileName: "file_1712857919493.jpg", mimeType: "image/jpeg" }],
  );
  assert.equal(downloads, 0);
});

test("a picture that can no longer be loaded is not saved: the line says why and the viewer stays usable", async (t) => {
  const page = await openApp(t, PACK_03, { contextOptions: touchScreen });
  await openItem150(page);
  // Set only once the viewer is open, so that opening the item is unaffected and just later
  // requests for the picture fail.
  await page.route("**/file_1712857919493*", (route) => route.abort("internetdisconnected"));
  let downloads = 0;
  page.on("download", () => downloads++);
  await page.getByRole("button", { name: "Save", exact: true }).click();
  await waitForText(page, "Not saved: the picture cannot be loaded without a network connection.");
  assert.equal(downloads, 0);
  const calls = await page.evaluate(() => (globalThis as E2eHost).__e2e?.savePicture?.calls ?? []);
  // No call may be recorded: a failed load has to stop the app before the save step.
  assert.deepEqual(calls, []);
  assert.ok(await page.getByRole("button", { name: "SET AS WALLPAPER" }).isVisible());
});
