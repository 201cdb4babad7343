import type { Page } from "playwright-core";

import { keepNamesShim } from "../chromium/pageShims";
import type { BenchContext, BenchResult, Measurement } from "./Measurement";
import { median } from "./Measurement";

const PACK_03 = "photogallery_1707288205_3719affce8";
const phone = { width: 412, height: 915 };

/** What one tap gave, in ms from the click's dispatch. */
type TapTimes = {
  /** The viewer page's element in the document. */
  readonly viewerShown: number;
  /** The first picture of the tapped item painted: its tile's thumbnail or the full picture. */
  readonly firstPainted: number;
  /** The full-size picture loaded (its `<img>` complete). */
  readonly fullLoaded: number;
  /** The frame after the full-size picture was decoded has been painted. */
  readonly fullPainted: number;
  /** The longest task from the click until then. */
  readonly longestTask: number;
};

/**
 * Installed in the gallery page before the tap: notes the click's dispatch time, then every frame
 * looks for the viewer's pictures of the tapped item (the `<img>`s titled with it inside the viewer
 * page). Once one is loaded, it is decoded and the time just after the next frame's paint is noted
 * (a message posted from a frame callback runs after that frame's paint): first for any of them
 * (the thumbnail shown until the full picture is ready counts), then for the full-size picture.
 */
function tapProbe(title: string): void {
  type Probe = Partial<Record<keyof TapTimes, number>> & { done?: boolean };
  const w = window as unknown as { __tap?: Probe };
  const tap: Probe = {};
  w.__tap = tap;
  let longest = 0;
  const observer = new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) longest = Math.max(longest, entry.duration);
  });
  observer.observe({ type: "longtask" });
  let clickAt = 0;
  document.addEventListener("click", (event) => (clickAt = event.timeStamp), { capture: true, once: true });
  const afterPaint = (image: HTMLImageElement, note: (ms: number) => void) =>
    void image
      .decode()
      .catch(() => undefined)
      .then(() =>
        requestAnimationFrame(() => {
          const channel = new MessageChannel();
          channel.port1.onmessage = () => note(performance.now() - clickAt);
          channel.port2.postMessage(null);
        }),
      );
  let firstSeen = false;
  let fullSeen = false;
  const frame = () => {
    if (clickAt !== 0) {
      const viewer = document.querySelector('[aria-label="Photo viewer page"]');
      if (viewer && tap.viewerShown === undefined) tap.viewerShown = performance.now() - clickAt;
      const loaded = viewer
        ? Array.from(viewer.querySelectorAll("img")).filter(
            (image) => image.alt === title && image.complete && image.naturalWidth > 0,
          )
        : [];
      if (!firstSeen && loaded.length > 0) {
        firstSeen = true;
        afterPaint(loaded[0]!, (ms) => (tap.firstPainted = ms));
      }
      const full = loaded.find((image) => !image.currentSrc.includes("/thumb/"));
      if (!fullSeen && full) {
        fullSeen = true;
        tap.fullLoaded = performance.now() - clickAt;
        afterPaint(full, (ms) => {
          tap.fullPainted = ms;
          // long task entries arrive a little after their task
          setTimeout(() => {
            observer.disconnect();
            tap.longestTask = longest;
            tap.done = true;
          }, 100);
        });
      }
    }
    if (!fullSeen) requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
}

async function oneTap(context: BenchContext, tile: number): Promise<TapTimes> {
  const browserContext = await context.browser.newContext({ viewport: phone });
  try {
    await browserContext.addInitScript(keepNamesShim);
    await browserContext.addInitScript('try { localStorage.setItem("launchNoticeShown", "true"); } catch {}');
    const page: Page = await browserContext.newPage();
    await page.goto(`${context.appUrl}${PACK_03}`, { waitUntil: "domcontentloaded" });
    const tileLocator = page.getByTestId(`gallery-tile-${tile}`);
    await tileLocator.waitFor();
    const title = await tileLocator.getAttribute("aria-label");
    if (!title) throw new Error(`gallery-tile-${tile} has no title`);
    // The gallery loads the viewer's code right after it shows; let that and the tiles settle.
    await page.waitForTimeout(1000);
    await page.evaluate(tapProbe, title);
    await tileLocator.click();
    const handle = await page.waitForFunction(
      () => {
        const tap = (window as unknown as { __tap?: TapTimes & { done?: boolean } }).__tap;
        return tap?.done ? tap : null;
      },
      undefined,
      { timeout: 30_000, polling: 20 },
    );
    return (await handle.jsonValue()) as TapTimes;
  } finally {
    await browserContext.close();
  }
}

/** The 95th percentile (nearest rank): with few runs, the slowest or next to it. */
function p95(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.ceil(sorted.length * 0.95) - 1)] ?? Number.NaN;
}

/**
 * A tap on a tile of pack 03 (a fresh page each time, so that the full picture is not loaded yet;
 * the tile's thumbnail is) to the viewer's first painted picture, and to its full-size picture.
 */
export const tileTapToViewer: Measurement = {
  name: "tile tap to viewer",
  async run(context: BenchContext): Promise<readonly BenchResult[]> {
    await oneTap(context, 0); // warms the server's file cache, not counted
    const taps: TapTimes[] = [];
    for (let run = 0; run < context.runs; run += 1) taps.push(await oneTap(context, run % 6));
    const list = (key: keyof TapTimes) => taps.map((tap) => tap[key].toFixed(0)).join(" ");
    context.log(`  viewer page in the document (ms): ${list("viewerShown")}`);
    context.log(`  first picture painted (ms): ${list("firstPainted")}`);
    context.log(`  full-size picture loaded (ms): ${list("fullLoaded")}`);
    context.log(`  full-size picture decoded and painted (ms): ${list("fullPainted")}`);
    context.log(`  longest task (ms): ${list("longestTask")}`);
    const of = (key: keyof TapTimes) => taps.map((tap) => tap[key]);
    return [
      {
        label: `tile tap → viewer first picture painted (median of ${context.runs})`,
        unit: "ms",
        value: median(of("firstPainted")),
        goal: { max: 150, of: "value" },
        note: `p95 ${p95(of("firstPainted")).toFixed(0)} ms; viewer page in the document at ${median(of("viewerShown")).toFixed(0)} ms (median); longest task ${median(of("longestTask")).toFixed(0)} ms (median); the tile's thumbnail counts until the full picture is decoded`,
      },
      {
        label: `tile tap → viewer full-size picture painted (median of ${context.runs})`,
        unit: "ms",
        value: median(of("fullPainted")),
        note: `p95 ${p95(of("fullPainted")).toFixed(0)} ms; 1080 × 2400 JPEG loaded at ${median(of("fullLoaded")).toFixed(0)} ms (median), then decoded; it fades in over 300 ms`,
      },
    ];
  },
};
