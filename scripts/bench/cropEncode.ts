import type { Page } from "playwright-core";

import { keepNamesShim } from "../chromium/pageShims";
import type { BenchContext, BenchResult, Measurement } from "./Measurement";
import { median } from "./Measurement";

const PACK_03 = "photogallery_1707288205_3719affce8";
/** A 1080 × 2400 phone at 3 device pixels per logical one: the crop rectangle is the whole picture. */
const screen = { width: 360, height: 800 };

type CropRun = {
  /** The app: the crop button's click to its download's snack bar painted (the PNG handed over by then). */
  readonly appMs: number;
  readonly appLongestTaskMs: number;
  /** Canvas encodes the page's own thread started during the app's crop (a worker's are not seen). */
  readonly appEncodes: number;
  /** The bare page code: decode the same bytes, draw the same rectangle, `toBlob("image/png")`, read it. */
  readonly bareMs: number;
  readonly bareLongestTaskMs: number;
  readonly width: number;
  readonly height: number;
};

/** Before any page script: counts canvas encodes on the page's thread, so that the table can say how many the app runs there. */
function encodeCounter(): void {
  const w = window as unknown as { __encodes: number };
  w.__encodes = 0;
  const toBlob = HTMLCanvasElement.prototype.toBlob;
  HTMLCanvasElement.prototype.toBlob = function (this: HTMLCanvasElement, ...args) {
    w.__encodes += 1;
    return toBlob.apply(this, args);
  };
  const toDataURL = HTMLCanvasElement.prototype.toDataURL;
  HTMLCanvasElement.prototype.toDataURL = function (this: HTMLCanvasElement, ...args) {
    w.__encodes += 1;
    return toDataURL.apply(this, args);
  };
  if (typeof OffscreenCanvas !== "undefined") {
    const convert = OffscreenCanvas.prototype.convertToBlob;
    OffscreenCanvas.prototype.convertToBlob = function (this: OffscreenCanvas, ...args) {
      w.__encodes += 1;
      return convert.apply(this, args);
    };
  }
}

/** Long tasks from now on, kept in the page. */
async function watchLongTasks(page: Page): Promise<void> {
  await page.evaluate(() => {
    const w = window as unknown as { __longTasks: number[]; __longTaskObserver?: PerformanceObserver };
    w.__longTaskObserver?.disconnect();
    w.__longTasks = [];
    w.__longTaskObserver = new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) w.__longTasks.push(entry.duration);
    });
    w.__longTaskObserver.observe({ type: "longtask" });
  });
}

/** The longest task seen since `watchLongTasks` (0 when none reached 50 ms). */
async function longestTask(page: Page): Promise<number> {
  // Long task entries are delivered a little after their task ends.
  await page.waitForTimeout(200);
  return page.evaluate(() => Math.max(0, ...(window as unknown as { __longTasks: number[] }).__longTasks));
}

/**
 * Notes the crop button's click, then every frame looks for the download's snack bar (the browser
 * downloads the cropped PNG instead of asking for a screen); once it is there, notes the time just
 * after that frame is painted.
 */
function downloadedProbe(): void {
  const w = window as unknown as { __cropMs?: number; __encodes: number; __encodesAtClick?: number };
  delete w.__cropMs;
  let clickAt = 0;
  document.addEventListener(
    "click",
    (event) => {
      clickAt = event.timeStamp;
      w.__encodesAtClick = w.__encodes;
    },
    { capture: true, once: true },
  );
  const shown = () => document.body.innerText.includes("Downloaded — set it as wallpaper");
  const frame = () => {
    if (clickAt === 0 || !shown()) return void requestAnimationFrame(frame);
    const channel = new MessageChannel();
    channel.port1.onmessage = () => (w.__cropMs = performance.now() - clickAt);
    channel.port2.postMessage(null);
  };
  requestAnimationFrame(frame);
}

/**
 * What the browser itself needs for the same result, in the same page: the picture's bytes (the
 * crop screen's own Blob URL) decoded into an image, the crop rectangle drawn on a canvas and
 * encoded by `canvas.toBlob("image/png")`, then read into memory as the app reads its PNG.
 */
async function bareCrop(page: Page, uri: string): Promise<{ ms: number; width: number; height: number }> {
  return page.evaluate(async (source) => {
    const bytes = await (await fetch(source)).blob();
    const url = URL.createObjectURL(bytes);
    try {
      const start = performance.now();
      const image = new Image();
      image.src = url;
      await image.decode();
      const aspect = window.innerWidth / window.innerHeight;
      const { naturalWidth: w, naturalHeight: h } = image;
      const width = Math.round(w / h > aspect ? h * aspect : w);
      const height = Math.round(w / h > aspect ? h : w / aspect);
      const canvas = document.createElement("canvas");
      canvas.width = width;
      canvas.height = height;
      const context = canvas.getContext("2d");
      if (!context) throw new Error("no 2d canvas");
      context.drawImage(image, (w - width) / 2, (h - height) / 2, width, height, 0, 0, width, height);
      const png = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, "image/png"));
      if (!png) throw new Error("toBlob gave nothing");
      await png.arrayBuffer();
      const ms = performance.now() - start;
      canvas.width = 0;
      canvas.height = 0;
      return { ms, width, height };
    } finally {
      URL.revokeObjectURL(url);
    }
  }, uri);
}

async function oneCrop(context: BenchContext): Promise<CropRun> {
  const browserContext = await context.browser.newContext({ viewport: screen, deviceScaleFactor: 3 });
  try {
    await browserContext.addInitScript(keepNamesShim);
    await browserContext.addInitScript('try { localStorage.setItem("launchNoticeShown", "true"); } catch {}');
    await browserContext.addInitScript(encodeCounter);
    const page = await browserContext.newPage();
    await page.goto(`${context.appUrl}${PACK_03}`, { waitUntil: "domcontentloaded" });
    await page.getByTestId("gallery-tile-0").click();
    await page.getByRole("main", { name: "Photo viewer page" }).waitFor();
    await page.getByRole("button", { name: "SET AS WALLPAPER" }).click();
    await page.getByTestId("crop-rectangle").waitFor();
    const uri = await page.getByTestId("crop-view").locator("img").first().getAttribute("src");
    if (!uri) throw new Error("the crop area shows no picture");
    await page.waitForTimeout(500);

    await watchLongTasks(page);
    await page.evaluate(downloadedProbe);
    await page.getByRole("button", { name: "Crop and download" }).click();
    const handle = await page.waitForFunction(
      () => (window as unknown as { __cropMs?: number }).__cropMs,
      undefined,
      { timeout: 30_000, polling: 20 },
    );
    const appMs = (await handle.jsonValue()) as number;
    const appLongestTaskMs = await longestTask(page);
    const appEncodes = await page.evaluate(() => {
      const w = window as unknown as { __encodes: number; __encodesAtClick?: number };
      return w.__encodes - (w.__encodesAtClick ?? 0);
    });
    await page.waitForTimeout(300);

    await watchLongTasks(page);
    const bare = await bareCrop(page, uri);
    const bareLongestTaskMs = await longestTask(page);
    return {
      appMs,
      appLongestTaskMs,
      appEncodes,
      bareMs: bare.ms,
      bareLongestTaskMs,
      width: bare.width,
      height: bare.height,
    };
  } finally {
    await browserContext.close();
  }
}

/**
 * The wallpaper crop on the web: the app's crop and PNG encode of a 1080 × 2400 picture against the
 * browser's own canvas encoder doing the same in the same page, and the longest UI task meanwhile.
 */
export const cropEncode: Measurement = {
  name: "crop and PNG encode",
  async run(context: BenchContext): Promise<readonly BenchResult[]> {
    const runs: CropRun[] = [];
    for (let run = 0; run < context.runs; run += 1) runs.push(await oneCrop(context));
    const list = (values: readonly number[]) => values.map((v) => v.toFixed(0)).join(" ");
    context.log(`  app crop → downloaded (ms): ${list(runs.map((r) => r.appMs))}`);
    context.log(`  app longest task (ms): ${list(runs.map((r) => r.appLongestTaskMs))}`);
    context.log(`  bare decode + draw + toBlob (ms): ${list(runs.map((r) => r.bareMs))}`);
    context.log(`  bare longest task (ms): ${list(runs.map((r) => r.bareLongestTaskMs))}`);
    const first = runs[0]!;
    return [
      {
        label: `crop + PNG encode of ${first.width} × ${first.height}, app vs canvas.toBlob (median of ${context.runs})`,
        unit: "ms",
        value: median(runs.map((r) => r.appMs)),
        baseline: median(runs.map((r) => r.bareMs)),
        goal: { max: 1.2, of: "ratio" },
        note: `app: "Crop and download" click → its snack bar painted (the PNG downloaded), ${first.appEncodes} canvas encode(s) on the page's thread; baseline: the same bytes decoded, drawn, encoded by canvas.toBlob("image/png") and read, in the same page`,
      },
      {
        label: `longest UI task during the app's crop (median of ${context.runs})`,
        unit: "ms",
        value: median(runs.map((r) => r.appLongestTaskMs)),
        baseline: median(runs.map((r) => r.bareLongestTaskMs)),
        goal: { max: 50, of: "value" },
        note: `PerformanceObserver 'longtask' (tasks over 50 ms; 0 when none); worst run ${Math.max(...runs.map((r) => r.appLongestTaskMs)).toFixed(0)} ms; baseline: the bare canvas code's longest`,
      },
    ];
  },
};
