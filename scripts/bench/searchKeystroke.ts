import type { Browser } from "playwright-core";

import { buildAppConfig } from "@/core/config/AppConfig";
import { ActivityTagsSearchRepository } from "@/search/ActivityTagsSearchRepository";

import type { BenchContext, BenchResult, Measurement } from "./Measurement";
import { median } from "./Measurement";
import { keepNamesShim } from "../chromium/pageShims";

/** What a user types, one keystroke at a time: every prefix is one search over all packs. */
const typed = ["photo gallery 150", "gallary", "148", "120", "zzzzzzzzzz zzzzzzzzzz zzzzzzzz 99"];
const rounds = 200;

/**
 * In the app: the time from a key going down in the dashboard's search field to the frame that shows
 * the changed result list ("4" lists packs 01 and 03, "48" only pack 01), alternating "8" and Backspace.
 */
async function keystrokeToPaint(browser: Browser, url: string, presses: number): Promise<number[]> {
  const context = await browser.newContext({ viewport: { width: 412, height: 915 } });
  try {
    await context.addInitScript(keepNamesShim);
    // not a first start: no welcome notice over the dashboard
    await context.addInitScript(() => {
      try {
        localStorage.setItem("launchNoticeShown", "true");
      } catch {
        // a page without storage (about:blank)
      }
    });
    const page = await context.newPage();
    await page.goto(url);
    await page.getByRole("button", { name: "Search", exact: true }).click();
    const field = page.getByRole("textbox", { name: "Search" });
    await field.fill("4");
    await page.waitForFunction(() => document.querySelectorAll('[data-testid="search-result"]').length === 2);
    const times: number[] = [];
    for (let i = 0; i < presses; i += 1) {
      const [key, rows] = i % 2 === 0 ? ["8", 1] : ["Backspace", 2];
      await page.evaluate((expected) => {
        const w = window as unknown as { __searchPaintMs?: number };
        delete w.__searchPaintMs;
        let downAt = 0;
        document.addEventListener("keydown", () => (downAt = performance.now()), {
          capture: true,
          once: true,
        });
        const frame = () => {
          if (downAt === 0 || document.querySelectorAll('[data-testid="search-result"]').length !== expected)
            return void requestAnimationFrame(frame);
          // a message posted from the frame callback runs after that frame's paint
          const channel = new MessageChannel();
          channel.port1.onmessage = () => (w.__searchPaintMs = performance.now() - downAt);
          channel.port2.postMessage(null);
        };
        requestAnimationFrame(frame);
      }, rows);
      await field.press(key);
      const handle = await page.waitForFunction(
        () => (window as unknown as { __searchPaintMs?: number }).__searchPaintMs,
        undefined,
        { timeout: 10_000, polling: 20 },
      );
      times.push((await handle.jsonValue()) as number);
    }
    return times;
  } finally {
    await context.close();
  }
}

/** Time of one keystroke's search: the tag repository over this app's activities (all three packs). */
export const searchKeystroke: Measurement = {
  name: "search keystroke",
  async run(context: BenchContext): Promise<readonly BenchResult[]> {
    const repository = new ActivityTagsSearchRepository(buildAppConfig().activities);
    const keystrokes = typed.flatMap((text) => Array.from(text, (_c, i) => text.slice(0, i + 1)));
    for (const query of keystrokes) repository.searchNow(query); // warm-up, not counted
    const times: number[] = [];
    for (let round = 0; round < rounds; round += 1) {
      for (const query of keystrokes) {
        const start = performance.now();
        repository.searchNow(query);
        times.push(performance.now() - start);
      }
    }
    const sorted = [...times].sort((a, b) => a - b);
    const p95 = sorted[Math.floor(sorted.length * 0.95)] ?? Number.NaN;
    context.log(
      `  ${times.length} keystrokes, median ${median(times).toFixed(3)} ms, p95 ${p95.toFixed(3)} ms`,
    );
    const painted = await keystrokeToPaint(context.browser, context.appUrl, 4 * context.runs);
    context.log(
      `  in the app, key down → results painted (ms): ${painted.map((v) => v.toFixed(1)).join(" ")}`,
    );
    return [
      {
        label: `one search keystroke over all packs (median of ${times.length})`,
        unit: "ms",
        value: median(times),
        goal: { max: 2, of: "value" },
        note: `p95 ${p95.toFixed(3)} ms; tag repository in Node (V8)`,
      },
      {
        label: `search keystroke → results painted in the app (median of ${painted.length})`,
        unit: "ms",
        value: median(painted),
        note: "dashboard search field, one key, React update and the next painted frame",
      },
    ];
  },
};
