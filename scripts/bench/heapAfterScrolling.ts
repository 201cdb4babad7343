import type { CDPSession, Page } from "playwright-core";

import { keepNamesShim } from "../chromium/pageShims";
import type { BenchContext, BenchResult, Measurement } from "./Measurement";
import { median } from "./Measurement";

const PACKS = [
  "Offline Wallpaper Pack 01",
  "Offline Wallpaper Pack 02",
  "Offline Wallpaper Pack 03",
] as const;
const LAST_TILE = "gallery-tile-49";
const phone = { width: 412, height: 915 };

type Snapshot = { readonly heapBytes: number; readonly nodes: number; readonly listeners: number };

/** The JS heap in use after full garbage collections, with the DOM's node and listener counts. */
async function snapshot(cdp: CDPSession): Promise<Snapshot> {
  await cdp.send("HeapProfiler.collectGarbage");
  await cdp.send("HeapProfiler.collectGarbage");
  const { usedSize } = await cdp.send("Runtime.getHeapUsage");
  const counters = await cdp.send("Memory.getDOMCounters");
  return { heapBytes: usedSize, nodes: counters.nodes, listeners: counters.jsEventListeners };
}

/** Wheel turns over the grid, one per frame budget, until `done` holds (and at least `min` turns). */
async function wheelUntil(page: Page, deltaY: number, done: () => Promise<boolean>): Promise<void> {
  const box = await page.getByTestId("gallery-grid").boundingBox();
  if (!box) throw new Error("no grid on screen");
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  for (let i = 0; i < 200; i += 1) {
    await page.mouse.wheel(0, deltaY);
    await page.waitForTimeout(16);
    if (i > 10 && (await done())) return;
  }
  if (!(await done())) throw new Error("the grid never got there");
}

/** The scroll offset of the grid's scrolling element. */
async function gridOffset(page: Page): Promise<number> {
  return page.getByTestId("gallery-grid").evaluate((grid) => {
    for (let el: Element | null = grid; el; el = el.firstElementChild) {
      if (el.scrollHeight > el.clientHeight + 1) return el.scrollTop;
    }
    return 0;
  });
}

/** From the dashboard: open the pack, scroll to its last tile and back to the top, then go back. */
async function browsePack(page: Page, pack: string): Promise<void> {
  await page.getByTestId("carousel").getByRole("button", { name: pack }).click();
  await page.getByRole("main", { name: "Gallery page" }).waitFor();
  await page.getByTestId("gallery-tile-0").waitFor();
  await wheelUntil(page, 400, async () => (await page.getByTestId(LAST_TILE).count()) > 0);
  await page.waitForTimeout(300);
  await wheelUntil(page, -400, async () => (await gridOffset(page)) <= 0);
  await page.waitForTimeout(300);
  await page.goBack();
  await page.getByRole("main", { name: "Dashboard page" }).waitFor();
}

type Session = { readonly start: Snapshot; readonly end: Snapshot; readonly again: Snapshot };

async function oneSession(context: BenchContext): Promise<Session> {
  const browserContext = await context.browser.newContext({ viewport: phone });
  try {
    await browserContext.addInitScript(keepNamesShim);
    await browserContext.addInitScript('try { localStorage.setItem("launchNoticeShown", "true"); } catch {}');
    const page = await browserContext.newPage();
    const cdp = await browserContext.newCDPSession(page);
    await page.goto(context.appUrl, { waitUntil: "domcontentloaded" });
    await page.getByRole("main", { name: "Dashboard page" }).waitFor();
    await page.getByTestId("carousel").getByRole("button", { name: PACKS[0] }).waitFor();
    // settled: start-up requests answered, carousel pictures loaded
    await page.waitForTimeout(2000);
    const start = await snapshot(cdp);
    for (const pack of PACKS) await browsePack(page, pack);
    await page.waitForTimeout(2000);
    const end = await snapshot(cdp);
    // The same round again: what a round keeps, once the code it runs has been compiled.
    for (const pack of PACKS) await browsePack(page, pack);
    await page.waitForTimeout(2000);
    const again = await snapshot(cdp);
    return { start, end, again };
  } finally {
    await browserContext.close();
  }
}

/**
 * The JS heap once the dashboard has settled against the heap after opening every offline pack from
 * the dashboard, scrolling it to its end and back and returning to the dashboard (after full GCs);
 * then the same round once more, against the first.
 */
export const heapAfterScrolling: Measurement = {
  name: "JS heap after scrolling",
  async run(context: BenchContext): Promise<readonly BenchResult[]> {
    const sessions: Session[] = [];
    for (let run = 0; run < context.runs; run += 1) sessions.push(await oneSession(context));
    const mb = (bytes: number) => (bytes / 1048576).toFixed(2);
    context.log(
      `  heap at start → after the packs → after a second round (MB): ${sessions.map((s) => `${mb(s.start.heapBytes)} → ${mb(s.end.heapBytes)} → ${mb(s.again.heapBytes)}`).join("; ")}`,
    );
    context.log(
      `  DOM nodes / JS listeners at start → after: ${sessions.map((s) => `${s.start.nodes}/${s.start.listeners} → ${s.end.nodes}/${s.end.listeners}`).join("; ")}`,
    );
    const ratios = sessions.map((s) => s.end.heapBytes / s.start.heapBytes);
    const kb = (pick: (s: Session) => Snapshot) =>
      Math.round(median(sessions.map((s) => pick(s).heapBytes)) / 1024);
    return [
      {
        label: `JS heap after scrolling all packs and back vs at start (median of ${context.runs})`,
        unit: "KB",
        value: kb((s) => s.end),
        baseline: kb((s) => s.start),
        goal: { max: 1.2, of: "ratio" },
        note: `baseline: the same page at start, dashboard settled; used heap after GC (CDP); per-run ratios ${ratios.map((r) => r.toFixed(2)).join(" ")}`,
      },
      {
        label: `JS heap after a second round of the same vs after the first (median of ${context.runs})`,
        unit: "KB",
        value: kb((s) => s.again),
        baseline: kb((s) => s.end),
        note: "what a round keeps once the gallery and viewer code it runs has been compiled",
      },
    ];
  },
};
