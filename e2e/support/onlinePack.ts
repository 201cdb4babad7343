import assert from "node:assert/strict";
import { readFileSync } from "node:fs";
import { join } from "node:path";

import type { Page } from "playwright-core";

import { devApi } from "./app";

/** The online pack's route, listed page by page from the storage emulator's "Online" folder. */
export const ONLINE_PACK = "/photogalleryfirebase_1693029336_977e634bdf";
export const DASHBOARD = "/dashboard_1690383996_9456bb65bf";
// Page size on the default 412 × 915 phone: trunc((915 / 206 + 1) × 2).
export const PAGE_SIZE = 10;

const manifest = JSON.parse(
  readFileSync(join(__dirname, "../../src/core/config/generated/assetManifest.json"), "utf8"),
) as { online: { files: string[] } };

/** The file names of the online pack's folder, in listing order. */
export const onlineFiles: readonly string[] = manifest.online.files;

/** A request the storage emulator logged. */
export type StorageRequest = {
  kind: "list" | "metadata" | "media";
  path: string;
  query: Record<string, string>;
};

export async function resetStorage(): Promise<void> {
  await devApi("/__dev/storage/reset", { method: "POST" });
}

/** Merges a partial mode (failStatus, html, malformed, empty, missing, offline) into the emulator's. */
export async function setStorageMode(mode: object): Promise<void> {
  await devApi("/__dev/storage/mode", { method: "POST", body: JSON.stringify(mode) });
}

export async function storageRequests(kind: StorageRequest["kind"]): Promise<StorageRequest[]> {
  return (await devApi<StorageRequest[]>("/__dev/storage/requests")).filter((r) => r.kind === kind);
}

/** Scrolls a pack's grid with the mouse wheel, as a user flings it. */
export async function wheelDown(page: Page, pixels: number): Promise<void> {
  const box = await page.getByTestId("gallery-grid").boundingBox();
  assert.ok(box, "the grid is on screen");
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.wheel(0, pixels);
}

/** Drags a pack's grid down from its top, as a pull-to-refresh. */
export async function pullDown(page: Page): Promise<void> {
  const box = await page.getByTestId("gallery-grid").boundingBox();
  assert.ok(box, "the grid is on screen");
  const x = box.x + box.width / 2;
  await page.mouse.move(x, box.y + 40);
  await page.mouse.down();
  for (let y = 40; y <= 200; y += 20) await page.mouse.move(x, box.y + y);
  await page.mouse.up();
}
