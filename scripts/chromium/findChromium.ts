import { accessSync, constants } from "node:fs";
import { delimiter, isAbsolute, join } from "node:path";

import type { Browser, LaunchOptions } from "playwright-core";

export const chromiumNames = ["chromium", "chromium-browser"] as const;

export const installHint =
  "Chromium is needed for the browser tests: install it (Debian: apt-get install chromium) or set CHROMIUM_PATH to its executable.";

function isExecutable(path: string): boolean {
  try {
    accessSync(path, constants.X_OK);
    return true;
  } catch {
    return false;
  }
}

/** CHROMIUM_PATH when set, else the first `chromium` / `chromium-browser` on PATH. */
export function findChromium(env: NodeJS.ProcessEnv = process.env): string | null {
  const configured = env.CHROMIUM_PATH?.trim();
  if (configured) {
    if (!isAbsolute(configured) || !isExecutable(configured)) {
      throw new Error(`CHROMIUM_PATH=${configured} is not an executable file (give its full path).`);
    }
    return configured;
  }
  for (const dir of (env.PATH ?? "").split(delimiter)) {
    if (!dir) continue;
    for (const name of chromiumNames) {
      const candidate = join(dir, name);
      if (isExecutable(candidate)) return candidate;
    }
  }
  return null;
}

/**
 * Flags that keep a headless Chromium quiet on a machine without outside network: no background
 * fetches, component updates, sync, first-run work, QUIC or GPU. Playwright adds --no-sandbox itself.
 */
export const chromiumArgs = [
  "--disable-background-networking",
  "--disable-component-update",
  "--disable-sync",
  "--no-first-run",
  "--disable-quic",
  "--disable-gpu",
] as const;

export function chromiumLaunchOptions(executablePath: string): LaunchOptions {
  return { executablePath, headless: true, args: [...chromiumArgs] };
}

/** Launches the machine's Chromium through Playwright; never downloads a browser. */
export async function launchChromium(): Promise<Browser> {
  const executablePath = findChromium();
  if (!executablePath) throw new Error(installHint);
  const { chromium } = await import("playwright-core");
  return chromium.launch(chromiumLaunchOptions(executablePath));
}
