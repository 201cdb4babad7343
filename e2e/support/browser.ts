import type { Browser } from "playwright-core";

import { launchChromium } from "../../scripts/chromium/findChromium";

// One Chromium per test file process, shared by its journeys (each gets a fresh context). The
// browser closes itself a moment after its last context closes, so a test file's process can end
// without a global teardown hook; a journey that starts soon after reuses it.
const idleCloseMs = 1000;

let browser: Promise<Browser> | null = null;
let users = 0;
let idleTimer: NodeJS.Timeout | null = null;

export async function acquireBrowser(): Promise<Browser> {
  users += 1;
  if (idleTimer) {
    clearTimeout(idleTimer);
    idleTimer = null;
  }
  browser ??= launchChromium();
  try {
    return await browser;
  } catch (error) {
    browser = null;
    users -= 1;
    throw error;
  }
}

export function releaseBrowser(): void {
  users -= 1;
  if (users > 0 || !browser) return;
  const closing = browser;
  idleTimer = setTimeout(() => {
    idleTimer = null;
    if (users > 0 || browser !== closing) return;
    browser = null;
    void closing.then((b) => b.close()).catch(() => undefined);
  }, idleCloseMs);
}
