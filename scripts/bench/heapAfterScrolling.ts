import type { CDPSession, Page, Request } from "playwright-core";

import type { BenchContext, BenchResult, Measurement } from "./Measurement";
import { median } from "./Measurement";
import { snapshotKinds } from "./heapSnapshot";
import type { CodeParts, SnapshotSummary } from "./heapSnapshot";

const PACKS = [
  "Offline Wallpaper Pack 01",
  "Offline Wallpaper Pack 02",
  "Offline Wallpaper Pack 03",
] as const;
const LAST_TILE = "gallery-tile-49";
const phone = { width: 412, height: 915 };
/** Deferred start-up work waits at most 3 s for the first screen; the start is taken after that. */
const SETTLED_AFTER_MS = 3500;
/** The network counts as quiet after this long without a request in flight. */
const QUIET_MS = 1000;

type Snapshot = { readonly heapBytes: number; readonly nodes: number; readonly listeners: number };

/** The JS heap in use after full garbage collections, with the DOM's node and listener counts. */
async function snapshot(cdp: CDPSession): Promise<Snapshot> {
  await cdp.send("HeapProfiler.collectGarbage");
  await cdp.send("HeapProfiler.collectGarbage");
  const { usedSize } = await cdp.send("Runtime.getHeapUsage");
  const counters = await cdp.send("Memory.getDOMCounters");
  return { heapBytes: usedSize, nodes: counters.nodes, listeners: counters.jsEventListeners };
}

// The page is read and driven through the DevTools protocol alone (expressions, mouse input, the
// browser's Back): the test driver's own page scripts (its selector engine, the accessible-name
// computation, result serialisation) would otherwise be compiled into the heap being measured,
// about half a megabyte of it during a round.

async function evaluate<T>(cdp: CDPSession, expression: string): Promise<T> {
  const { result, exceptionDetails } = await cdp.send("Runtime.evaluate", {
    expression,
    returnByValue: true,
  });
  if (exceptionDetails) throw new Error(`${expression}: ${exceptionDetails.text}`);
  return result.value as T;
}

async function waitUntil(
  cdp: CDPSession,
  expression: string,
  what: string,
  timeoutMs = 20000,
): Promise<void> {
  const until = Date.now() + timeoutMs;
  while (!(await evaluate<boolean>(cdp, `Boolean(${expression})`))) {
    if (Date.now() > until) throw new Error(`timed out waiting for ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
}

const byTestId = (id: string) => `document.querySelector(${JSON.stringify(`[data-testid="${id}"]`)})`;
const page = (name: string) =>
  `document.querySelector(${JSON.stringify(`[role="main"][aria-label="${name}"]`)})`;
const packButton = (pack: string) =>
  `[...document.querySelectorAll('[data-testid="carousel"] button, [data-testid="carousel"] [role="button"]')]` +
  `.find((b) => (b.getAttribute("aria-label") ?? b.textContent ?? "").startsWith(${JSON.stringify(pack)}))`;

type Point = { readonly x: number; readonly y: number };

/** The centre of the element `element` evaluates to, when that element is what lies there. */
async function centreOf(cdp: CDPSession, element: string): Promise<Point | null> {
  return evaluate<Point | null>(
    cdp,
    `(() => { const el = ${element}; if (!el) return null; const r = el.getBoundingClientRect();` +
      ` const x = r.x + r.width / 2, y = r.y + r.height / 2;` +
      ` return el.contains(document.elementFromPoint(x, y)) ? { x, y } : null; })()`,
  );
}

/** Brings the element into view and clicks its centre once it holds still, as a pointer would. */
async function click(tab: Page, cdp: CDPSession, element: string): Promise<void> {
  let last: Point | null = null;
  for (let i = 0; i < 100; i += 1) {
    // Again now and then: a carousel that was still settling may have moved it out of view.
    if (i % 20 === 0)
      await evaluate(cdp, `${element}?.scrollIntoView({ block: "nearest", inline: "nearest" })`);
    await tab.waitForTimeout(100);
    const now = await centreOf(cdp, element);
    if (now !== null && last !== null && now.x === last.x && now.y === last.y) {
      await tab.mouse.click(now.x, now.y);
      return;
    }
    last = now;
  }
  const seen = await evaluate<string>(
    cdp,
    `(() => { const el = ${element}; if (!el) return "nothing"; const r = el.getBoundingClientRect();` +
      ` const hit = document.elementFromPoint(r.x + r.width / 2, r.y + r.height / 2);` +
      ` return JSON.stringify(r) + " covered by " + (hit?.outerHTML.slice(0, 200) ?? "nothing"); })()`,
  );
  throw new Error(`${element} never held still in view: ${seen}`);
}

/** Wheel turns over the grid, one per frame budget, until `done` holds (and at least a few turns). */
async function wheelUntil(tab: Page, cdp: CDPSession, deltaY: number, done: string): Promise<void> {
  const centre = await centreOf(cdp, byTestId("gallery-grid"));
  if (centre === null) throw new Error("no grid on screen");
  await tab.mouse.move(centre.x, centre.y);
  for (let i = 0; i < 200; i += 1) {
    await tab.mouse.wheel(0, deltaY);
    await tab.waitForTimeout(16);
    if (i > 10 && (await evaluate<boolean>(cdp, `Boolean(${done})`))) return;
  }
  throw new Error("the grid never got there");
}

/** The scroll offset of the grid's scrolling element. */
const gridAtTop =
  `(() => { for (let el = ${byTestId("gallery-grid")}; el; el = el.firstElementChild) {` +
  ` if (el.scrollHeight > el.clientHeight + 1) return el.scrollTop <= 0; } return true; })()`;

/** From the dashboard: open the pack, scroll to its last tile and back to the top, then go back. */
async function browsePack(tab: Page, cdp: CDPSession, pack: string): Promise<void> {
  await click(tab, cdp, packButton(pack));
  await waitUntil(cdp, `${page("Gallery page")} && ${byTestId("gallery-tile-0")}`, `${pack}'s grid`);
  await wheelUntil(tab, cdp, 400, byTestId(LAST_TILE));
  await tab.waitForTimeout(300);
  await wheelUntil(tab, cdp, -400, gridAtTop);
  await tab.waitForTimeout(300);
  await tab.goBack();
  await waitUntil(cdp, `!${page("Gallery page")} && ${page("Dashboard page")}`, "the dashboard");
}

/** What the page's settling waits for; reports and telemetry sent meanwhile do not count. */
const SETTLING = new Set(["document", "script", "stylesheet", "font", "image"]);

/** Script files requested by the page, named without their content hashes. */
function scriptLog(tab: Page): { names: string[]; inFlight: Set<Request>; quietSince: () => number } {
  const names: string[] = [];
  const inFlight = new Set<Request>();
  let quietSince = Date.now();
  tab.on("request", (request) => {
    if (!SETTLING.has(request.resourceType())) return;
    inFlight.add(request);
    if (request.resourceType() === "script") {
      names.push(new URL(request.url()).pathname.replace(/^.*\//, "").replace(/-[0-9a-f]{32}\.js$/, ""));
    }
  });
  const done = (request: Request) => {
    inFlight.delete(request);
    if (inFlight.size === 0) quietSince = Date.now();
  };
  tab.on("requestfinished", done);
  tab.on("requestfailed", done);
  return { names, inFlight, quietSince: () => quietSince };
}

/**
 * Waits until the dashboard has settled: its carousel shown, every font and picture of the page in,
 * the deferred start-up chunks (error reporting, which waits at most 3 s) loaded and no script,
 * style, font or picture asked for during the last second.
 */
async function settle(
  tab: Page,
  cdp: CDPSession,
  log: ReturnType<typeof scriptLog>,
  since: number,
): Promise<void> {
  await waitUntil(cdp, `${page("Dashboard page")} && ${packButton(PACKS[0])}`, "the dashboard's carousel");
  await waitUntil(
    cdp,
    `document.fonts.status === "loaded" && [...document.images].every((image) => image.complete)`,
    "the dashboard's fonts and pictures",
  );
  const until = Date.now() + 20000;
  while (
    Date.now() - since < SETTLED_AFTER_MS ||
    log.inFlight.size > 0 ||
    Date.now() - log.quietSince() < QUIET_MS
  ) {
    if (Date.now() > until) {
      throw new Error(`the network never went quiet: ${[...log.inFlight].map((r) => r.url()).join(", ")}`);
    }
    await tab.waitForTimeout(100);
  }
}

type Session = {
  readonly start: Snapshot;
  readonly end: Snapshot;
  readonly again: Snapshot;
  readonly startScripts: readonly string[];
  readonly roundScripts: readonly string[];
};

type Kinds = { readonly start: SnapshotSummary; readonly end: SnapshotSummary };

async function oneSession(context: BenchContext, withKinds: true): Promise<Kinds>;
async function oneSession(context: BenchContext, withKinds: false): Promise<Session>;
async function oneSession(context: BenchContext, withKinds: boolean): Promise<Session | Kinds> {
  const browserContext = await context.browser.newContext({ viewport: phone });
  try {
    await browserContext.addInitScript('try { localStorage.setItem("launchNoticeShown", "true"); } catch {}');
    const tab = await browserContext.newPage();
    const cdp = await browserContext.newCDPSession(tab);
    const log = scriptLog(tab);
    const since = Date.now();
    await tab.goto(context.appUrl, { waitUntil: "domcontentloaded" });
    await settle(tab, cdp, log, since);
    if (withKinds) {
      await snapshot(cdp);
      const start = await snapshotKinds(cdp);
      for (const pack of PACKS) await browsePack(tab, cdp, pack);
      await tab.waitForTimeout(2000);
      await snapshot(cdp);
      return { start, end: await snapshotKinds(cdp) };
    }
    const start = await snapshot(cdp);
    const startScripts = [...log.names];
    for (const pack of PACKS) await browsePack(tab, cdp, pack);
    await tab.waitForTimeout(2000);
    const end = await snapshot(cdp);
    const roundScripts = log.names.slice(startScripts.length);
    // The same round again: what a round keeps, once the code it runs has been compiled.
    for (const pack of PACKS) await browsePack(tab, cdp, pack);
    await tab.waitForTimeout(2000);
    const again = await snapshot(cdp);
    return { start, end, again, startScripts, roundScripts };
  } finally {
    await browserContext.close();
  }
}

/**
 * The JS heap once the dashboard has settled against the heap after opening every offline pack from
 * the dashboard, scrolling it to its end and back and returning to the dashboard (after full GCs);
 * then the same round once more, against the first. One further session takes heap snapshots at
 * start and after the round and says what the growth is made of.
 */
export const heapAfterScrolling: Measurement = {
  name: "JS heap after scrolling",
  async run(context: BenchContext): Promise<readonly BenchResult[]> {
    const sessions: Session[] = [];
    for (let run = 0; run < context.runs; run += 1) sessions.push(await oneSession(context, false));
    const mb = (bytes: number) => (bytes / 1048576).toFixed(2);
    context.log(
      `  heap at start → after the packs → after a second round (MB): ${sessions.map((s) => `${mb(s.start.heapBytes)} → ${mb(s.end.heapBytes)} → ${mb(s.again.heapBytes)}`).join("; ")}`,
    );
    context.log(
      `  DOM nodes / JS listeners at start → after the packs → after a second round: ${sessions.map((s) => `${s.start.nodes}/${s.start.listeners} → ${s.end.nodes}/${s.end.listeners} → ${s.again.nodes}/${s.again.listeners}`).join("; ")}`,
    );
    const first = sessions[0]!;
    context.log(
      `  scripts in by the start: ${first.startScripts.join(", ")}; loaded during the round: ${first.roundScripts.join(", ") || "none"}`,
    );
    const kinds = await oneSession(context, true);
    const grown = (pick: (k: SnapshotSummary) => number) =>
      `${mb(pick(kinds.start))} → ${mb(pick(kinds.end))} (+${mb(pick(kinds.end) - pick(kinds.start))})`;
    context.log(
      `  heap snapshot at start → after the packs (MB): compiled code ${grown((k) => k.code)}, strings ${grown((k) => k.strings)}, objects ${grown((k) => k.objects)}; outside the JS heap ${grown((k) => k.native)}`,
    );
    const part = (name: keyof CodeParts) => (k: SnapshotSummary) => k.parts[name];
    context.log(
      `  compiled code at start → after the packs (MB): bytecode ${grown(part("bytecode"))}, baseline machine code (Sparkplug) ${grown(part("baseline"))}, optimized machine code (Maglev, TurboFan) ${grown(part("optimized"))}, type feedback ${grown(part("feedback"))}, function records ${grown(part("records"))}, other ${grown(part("other"))}`,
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
        note: `baseline: the same page at start, dashboard settled (fonts, pictures, deferred chunks in, network quiet); used heap after GC (CDP); per-run ratios ${ratios.map((r) => r.toFixed(2)).join(" ")}`,
      },
      {
        label: `JS heap after a second round of the same vs after the first (median of ${context.runs})`,
        unit: "KB",
        value: kb((s) => s.again),
        baseline: kb((s) => s.end),
        note: "what a round keeps once the gallery and viewer code it runs has been compiled",
      },
      {
        label: "JS heap without compiled code after scrolling all packs and back vs at start (one session)",
        unit: "KB",
        value: Math.round((kinds.end.strings + kinds.end.objects) / 1024),
        baseline: Math.round((kinds.start.strings + kinds.start.objects) / 1024),
        note: "heap snapshots' strings and objects: what the app keeps, apart from the engine's bytecode and JIT code",
      },
    ];
  },
};
