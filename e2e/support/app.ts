import type { TestContext } from "node:test";

import type { BrowserContextOptions, ConsoleMessage, Locator, Page } from "playwright-core";

import { keepNamesShim } from "../../scripts/chromium/pageShims";
import { acquireBrowser, releaseBrowser } from "./browser";

/** The served end-to-end build; `npm run test:e2e` (scripts/e2e/run.ts) sets it. */
export function baseUrl(): string {
  const url = process.env.E2E_BASE_URL;
  if (!url) {
    throw new Error(
      "E2E_BASE_URL is not set: run browser journeys with `npm run test:e2e [-- e2e/<file>.test.ts]`.",
    );
  }
  return url.replace(/\/$/, "");
}

export type OpenAppOptions = {
  /** Browser language, e.g. "he-IL"; sets navigator.language and Accept-Language. Default "en-US". */
  readonly locale?: string;
  /** Logical screen size; a phone by default. */
  readonly viewport?: { readonly width: number; readonly height: number };
  /** Uncaught page errors fail the journey unless this accepts them (for journeys that cause one). */
  readonly allowPageError?: (message: string) => boolean;
  readonly contextOptions?: BrowserContextOptions;
  /**
   * Start as a fresh install, with the one-time launch notice still due. By default the notice
   * counts as already shown ("launchNoticeShown" = true in storage), so that it does not cover
   * the screens a journey clicks.
   */
  readonly firstStart?: boolean;
};

export const phoneViewport = { width: 412, height: 915 } as const;

const pageErrors = new WeakMap<Page, string[]>();

/** Uncaught errors and unhandled rejections the page has had so far. */
export function pageErrorsOf(page: Page): readonly string[] {
  return pageErrors.get(page) ?? [];
}

/**
 * Opens the app at `path` in a fresh browser context (empty storage and cache) and returns its page.
 * When the journey ends the context is closed, and the journey fails if the page had an uncaught
 * error or an unhandled promise rejection.
 */
export async function openApp(t: TestContext, path = "/", options: OpenAppOptions = {}): Promise<Page> {
  const browser = await acquireBrowser();
  let released = false;
  const release = () => {
    if (!released) releaseBrowser();
    released = true;
  };
  try {
    const context = await browser.newContext({
      baseURL: baseUrl(),
      locale: options.locale ?? "en-US",
      viewport: options.viewport ?? phoneViewport,
      ...options.contextOptions,
    });
    await context.addInitScript(keepNamesShim);
    if (!options.firstStart) {
      await context.addInitScript(
        // Frames from other sites may not touch storage; only the app's own origin needs the flag.
        'try { if (localStorage.getItem("launchNoticeShown") === null) localStorage.setItem("launchNoticeShown", "true"); } catch {}',
      );
    }
    const page = await context.newPage();
    const errors: string[] = [];
    const consoleLines: string[] = [];
    pageErrors.set(page, errors);
    page.on("pageerror", (error) => errors.push(error.stack ?? error.message));
    page.on("console", (message: ConsoleMessage) => {
      consoleLines.push(`[${message.type()}] ${message.text()}`);
      if (consoleLines.length > 100) consoleLines.shift();
    });

    t.after(async () => {
      const unexpected = errors.filter((message) => !options.allowPageError?.(message));
      // E2E_DEBUG=1 prints what the page logged, for a journey that fails without a page error.
      if (process.env.E2E_DEBUG === "1") console.log(`--- console of ${path}:\n${consoleLines.join("\n")}`);
      await context.close().catch(() => undefined);
      release();
      if (unexpected.length > 0) {
        throw new Error(
          `The page had ${unexpected.length} uncaught error(s) or unhandled rejection(s):\n${unexpected.join("\n---\n")}\n` +
            `Last console lines:\n${consoleLines.slice(-20).join("\n")}`,
        );
      }
    });

    await page.goto(path, { waitUntil: "domcontentloaded" });
    return page;
  } catch (error) {
    release();
    throw error;
  }
}

/** Waits until an element whose whole text is `text` is visible. */
export async function waitForText(page: Page, text: string, timeoutMs = 15_000): Promise<void> {
  await page.getByText(text, { exact: true }).first().waitFor({ state: "visible", timeout: timeoutMs });
}

/**
 * Calls a dev-services control endpoint (e.g. "/__dev/error-reports") and returns its JSON answer.
 * Requests that change state go as JSON, which the control endpoints require.
 */
export async function devApi<T = unknown>(path: string, init?: RequestInit): Promise<T> {
  const method = (init?.method ?? "GET").toUpperCase();
  const headers = new Headers(init?.headers);
  if (method !== "GET" && method !== "HEAD" && !headers.has("content-type"))
    headers.set("content-type", "application/json");
  const answer = await fetch(`${baseUrl()}${path}`, { ...init, headers });
  if (!answer.ok) throw new Error(`${init?.method ?? "GET"} ${path} answered ${answer.status}`);
  return (await answer.json()) as T;
}

/** Polls `probe` every 100 ms until it gives a value, failing after `timeoutMs`. */
export async function waitFor<T>(
  what: string,
  probe: () => Promise<T | undefined>,
  timeoutMs = 15_000,
): Promise<T> {
  const until = Date.now() + timeoutMs;
  for (;;) {
    const value = await probe();
    if (value !== undefined) return value;
    if (Date.now() > until) throw new Error(`timed out waiting for ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

/** Throws `count` uncaught errors in the page, "<probe> 0" to "<probe> <count - 1>", one per task. */
export async function throwUncaughtErrors(page: Page, probe: string, count: number): Promise<void> {
  await page.evaluate(
    ([text, total]) => {
      for (let i = 0; i < total; i += 1) {
        setTimeout(() => {
          throw new Error(`${text} ${i}`);
        }, i);
      }
    },
    [probe, count] as const,
  );
}

/**
 * Waits for `screen` after a navigation. Once the ads' warm-up is over (two to five openings, drawn at
 * random) an interstitial may cover an opening: the user closes it, and the screen is then shown.
 */
export async function pastInterstitial(page: Page, screen: Locator): Promise<void> {
  const ad = page.getByRole("dialog", { name: "Test interstitial ad" });
  await screen.or(ad).first().waitFor();
  if (await ad.isVisible()) {
    await page.getByRole("button", { name: "Close ad", exact: true }).click();
    await ad.waitFor({ state: "detached" });
  }
  await screen.waitFor();
}
