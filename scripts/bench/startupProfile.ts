import type { Browser } from "playwright-core";

import { keepNamesShim } from "../chromium/pageShims";
import { dashboardTitle } from "./firstDashboardPaint";
import type { BenchContext, BenchResult, Measurement } from "./Measurement";
import { median } from "./Measurement";

/** A phone on a mobile network, as the audit tools' mobile profile: 150 ms, 1.6 Mbit/s, 4 × CPU. */
export const phoneProfile = {
  latencyMs: 150,
  downloadBytesPerSecond: (1.6 * 1024 * 1024) / 8,
  uploadBytesPerSecond: (750 * 1024) / 8,
  cpuSlowdown: 4,
} as const;

export type LoadProfile = { readonly cpuSlowdown: number; readonly network: boolean };

export type StartTimes = {
  /** First contentful paint: the shell's frame, or the bare page's text. */
  readonly firstPaintMs: number;
  /** The dashboard title as page text (the app's own, not the shell's). */
  readonly titleMs: number;
  /** The first picture outside the shell decoded and painted. */
  readonly pictureMs: number;
  /** Sum of the layout-shift scores up to the first picture. */
  readonly layoutShift: number;
};

/**
 * Installed before any page script. Every animation frame it looks for the title as a visible text
 * node and for a loaded picture in view, each outside the app shell; it notes the time after the
 * frame in which each first appears was painted (a message posted from the frame callback runs
 * after that paint). performance.now() counts from navigation start.
 */
function startProbe(title: string): void {
  type Marks = { title?: number; picture?: number; shift: number };
  const w = window as unknown as { __start: Marks };
  w.__start = { shift: 0 };
  try {
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries() as (PerformanceEntry & {
        value: number;
        hadRecentInput: boolean;
      })[]) {
        if (!entry.hadRecentInput) w.__start.shift += entry.value;
      }
    }).observe({ type: "layout-shift", buffered: true });
  } catch {
    // no layout-shift entries in this browser
  }
  const outsideShell = (element: Element) => element.closest("#app-shell") === null;
  const visible = (element: Element) => {
    const box = element.getBoundingClientRect();
    const style = getComputedStyle(element);
    return (
      box.width > 0 &&
      box.height > 0 &&
      box.top < innerHeight &&
      box.left < innerWidth &&
      style.visibility !== "hidden" &&
      Number(style.opacity) > 0
    );
  };
  const hasTitle = () => {
    if (!document.body) return false;
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const element = node.parentElement;
      if (node.nodeValue?.trim() === title && element && outsideShell(element) && visible(element))
        return true;
    }
    return false;
  };
  const hasPicture = () =>
    Array.from(document.images).some(
      (img) => img.complete && img.naturalWidth > 0 && outsideShell(img) && visible(img),
    );
  const afterPaint = (mark: "title" | "picture") => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => {
      w.__start[mark] ??= performance.now();
    };
    channel.port2.postMessage(null);
  };
  const frame = () => {
    if (w.__start.title === undefined && hasTitle()) afterPaint("title");
    if (w.__start.picture === undefined && hasPicture()) afterPaint("picture");
    if (w.__start.title === undefined || w.__start.picture === undefined) requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
}

/**
 * One load in a fresh context (empty cache), under `profile`. A navigation the browser aborts (it
 * happens now and then on a loaded machine) is tried once more.
 */
export async function coldStart(browser: Browser, url: string, profile: LoadProfile): Promise<StartTimes> {
  try {
    return await coldStartOnce(browser, url, profile);
  } catch (error) {
    if (!(error instanceof Error) || !error.message.includes("ERR_ABORTED")) throw error;
    return await coldStartOnce(browser, url, profile);
  }
}

async function coldStartOnce(browser: Browser, url: string, profile: LoadProfile): Promise<StartTimes> {
  const context = await browser.newContext({ viewport: { width: 412, height: 915 }, isMobile: true });
  try {
    await context.addInitScript(keepNamesShim);
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    if (profile.cpuSlowdown > 1)
      await cdp.send("Emulation.setCPUThrottlingRate", { rate: profile.cpuSlowdown });
    if (profile.network) {
      await cdp.send("Network.enable");
      await cdp.send("Network.emulateNetworkConditions", {
        offline: false,
        latency: phoneProfile.latencyMs,
        downloadThroughput: phoneProfile.downloadBytesPerSecond,
        uploadThroughput: phoneProfile.uploadBytesPerSecond,
      });
    }
    await page.addInitScript(startProbe, dashboardTitle);
    await page.goto(url, { waitUntil: "commit" });
    await page.waitForFunction(
      () => {
        const s = (window as unknown as { __start: { title?: number; picture?: number } }).__start;
        // Paint entries are queued after the frame: wait for the first contentful paint's too.
        const painted = performance.getEntriesByName("first-contentful-paint").length > 0;
        return s.title !== undefined && s.picture !== undefined && painted;
      },
      undefined,
      { timeout: 90_000, polling: 100 },
    );
    return await page.evaluate(() => {
      const s = (window as unknown as { __start: { title: number; picture: number; shift: number } }).__start;
      const fcp = performance.getEntriesByName("first-contentful-paint")[0]?.startTime ?? Number.NaN;
      return { firstPaintMs: fcp, titleMs: s.title, pictureMs: s.picture, layoutShift: s.shift };
    });
  } finally {
    await context.close();
  }
}

type Series = { readonly [K in keyof StartTimes]: number[] };

async function series(
  browser: Browser,
  urls: readonly string[],
  profile: LoadProfile,
  runs: number,
): Promise<Series[]> {
  const all: Series[] = urls.map(() => ({ firstPaintMs: [], titleMs: [], pictureMs: [], layoutShift: [] }));
  // Loads alternate between the pages so a busy machine slows each alike; one warm-up load each.
  for (const url of urls) await coldStart(browser, url, profile);
  for (let i = 0; i < runs; i += 1) {
    for (const [index, url] of urls.entries()) {
      const times = await coldStart(browser, url, profile);
      for (const key of Object.keys(times) as (keyof StartTimes)[]) all[index]![key].push(times[key]);
    }
  }
  return all;
}

const shown = (values: readonly number[]) => values.map((v) => v.toFixed(0)).join(" ");

/**
 * The web start in one run: the app shell's first paint against the bare static page, and the
 * dashboard's title and first picture against the stack's floor (the minimal export with the same
 * libraries), at 1 × and 4 × CPU; then the phone profile, absolute.
 */
export const startupProfile: Measurement = {
  name: "start-up profile",
  async run(context: BenchContext): Promise<readonly BenchResult[]> {
    const results: BenchResult[] = [];
    const floorUrl = context.floorUrl;
    const urls = [context.appUrl, context.baselineUrl, ...(floorUrl ? [floorUrl] : [])];
    for (const cpu of [1, 4]) {
      const [app, bare, floor] = await series(
        context.browser,
        urls,
        { cpuSlowdown: cpu, network: false },
        context.runs,
      );
      context.log(`  ${cpu} × CPU: app title ${shown(app!.titleMs)}; picture ${shown(app!.pictureMs)}`);
      if (floor)
        context.log(`  ${cpu} × CPU: floor title ${shown(floor.titleMs)}; picture ${shown(floor.pictureMs)}`);
      const runs = `${cpu} × CPU, median of ${context.runs}`;
      results.push(
        {
          label: `app shell first paint (${runs})`,
          unit: "ms",
          value: median(app!.firstPaintMs),
          baseline: median(bare!.firstPaintMs),
          goal: { max: 1.3, of: "ratio" },
          note: "baseline: the bare static page's first contentful paint",
        },
        {
          label: `dashboard title ÷ floor (${runs})`,
          unit: "ms",
          value: median(app!.titleMs),
          baseline: floor ? median(floor.titleMs) : undefined,
          goal: { max: 1.2, of: "ratio" },
        },
        {
          label: `first picture ÷ floor (${runs})`,
          unit: "ms",
          value: median(app!.pictureMs),
          baseline: floor ? median(floor.pictureMs) : undefined,
          goal: { max: 1.35, of: "ratio" },
          note: floor
            ? "floor: one screen and one card on the same Expo, navigation and Paper"
            : "floor export missing",
        },
      );
      if (cpu === 1)
        results.push({
          label: `layout shift up to the first picture (${runs}, worst)`,
          unit: "score",
          value: Math.max(...app!.layoutShift),
          goal: { max: 0.1, of: "value" },
        });
    }
    const [app, bare, floor] = await series(
      context.browser,
      urls,
      { cpuSlowdown: phoneProfile.cpuSlowdown, network: true },
      context.runs,
    );
    context.log(
      `  phone: shell ${shown(app!.firstPaintMs)}; title ${shown(app!.titleMs)}; bare ${shown(bare!.firstPaintMs)}` +
        (floor ? `; floor title ${shown(floor.titleMs)}` : ""),
    );
    results.push(
      {
        label: `phone profile: app shell painted (median of ${context.runs})`,
        unit: "ms",
        value: median(app!.firstPaintMs),
        baseline: median(bare!.firstPaintMs),
        goal: { max: 1000, of: "value" },
        note: "150 ms, 1.6 Mbit/s, 4 × CPU; baseline: the bare static page",
      },
      {
        label: `phone profile: dashboard title (median of ${context.runs})`,
        unit: "ms",
        value: median(app!.titleMs),
        baseline: floor ? median(floor.titleMs) : undefined,
        goal: { max: 2500, of: "value" },
        note: floor ? "baseline: the floor's title on the same profile" : "floor export missing",
      },
    );
    return results;
  },
};
