import type { Browser } from "playwright-core";

import { keepNamesShim } from "../chromium/pageShims";
import type { BenchContext, BenchResult, Measurement } from "./Measurement";
import { median } from "./Measurement";

export const dashboardTitle = "Lumivesta Wallpaper Offline";

/**
 * Installed before any page script: every animation frame, look for a visible text node whose text is
 * the title; once found, note the time just after that frame is painted (a message posted from the
 * frame callback runs after the frame's paint). performance.now() counts from navigation start.
 */
function paintProbe(title: string): void {
  const w = window as unknown as { __titlePaintMs?: number };
  const hasVisibleTitle = (): boolean => {
    if (!document.body) return false;
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      if (node.nodeValue?.trim() !== title) continue;
      const element = node.parentElement;
      if (!element) continue;
      const box = element.getBoundingClientRect();
      const style = getComputedStyle(element);
      if (box.width > 0 && box.height > 0 && style.visibility !== "hidden" && Number(style.opacity) > 0)
        return true;
    }
    return false;
  };
  const frame = () => {
    if (!hasVisibleTitle()) return void requestAnimationFrame(frame);
    const channel = new MessageChannel();
    channel.port1.onmessage = () => {
      w.__titlePaintMs = performance.now();
    };
    channel.port2.postMessage(null);
  };
  requestAnimationFrame(frame);
}

async function coldLoad(browser: Browser, url: string): Promise<number> {
  const context = await browser.newContext({ viewport: { width: 412, height: 915 } });
  try {
    await context.addInitScript(keepNamesShim);
    const page = await context.newPage();
    await page.addInitScript(paintProbe, dashboardTitle);
    await page.goto(url, { waitUntil: "commit" });
    const handle = await page.waitForFunction(
      () => (window as unknown as { __titlePaintMs?: number }).__titlePaintMs,
      undefined,
      { timeout: 30_000, polling: 50 },
    );
    return (await handle.jsonValue()) as number;
  } finally {
    await context.close();
  }
}

/** Web start to the first painted dashboard title, app against the bare page, in fresh contexts. */
export const firstDashboardPaint: Measurement = {
  name: "first dashboard paint",
  async run(context: BenchContext): Promise<readonly BenchResult[]> {
    // One load of each first, not counted: it warms the server's compressed-file cache and the disk.
    await coldLoad(context.browser, context.appUrl);
    await coldLoad(context.browser, context.baselineUrl);
    const app: number[] = [];
    const bare: number[] = [];
    for (let i = 0; i < context.runs; i += 1) {
      app.push(await coldLoad(context.browser, context.appUrl));
      bare.push(await coldLoad(context.browser, context.baselineUrl));
    }
    context.log(`  app loads (ms): ${app.map((v) => v.toFixed(0)).join(" ")}`);
    context.log(`  bare page loads (ms): ${bare.map((v) => v.toFixed(0)).join(" ")}`);
    return [
      {
        label: `web start → first dashboard paint (median of ${context.runs} cold loads)`,
        unit: "ms",
        value: median(app),
        baseline: median(bare),
        goal: { max: 1.3, of: "ratio" },
        note: "baseline: bare static page with the same first screen",
      },
    ];
  },
};
