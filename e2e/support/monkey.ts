import { mkdir, writeFile } from "node:fs/promises";
import { join } from "node:path";

import type { Page } from "playwright-core";

import { baseUrl, pageErrorsOf } from "./app";

/** A small seeded generator (mulberry32): the same seed gives the same run of numbers. */
export function seededRandom(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/** A seed from `--seed N` / MONKEY_SEED, or a fresh one. */
export function chooseSeed(given?: string): number {
  const parsed = given === undefined || given === "" ? NaN : Number(given);
  if (Number.isInteger(parsed) && parsed >= 0) return parsed >>> 0;
  return Math.floor(Math.random() * 2 ** 31);
}

/** An opened notification as the push service hands it to the app (see `window.__e2e.push.open`). */
export type NotificationPayload = { readonly launchUrl?: string; readonly additionalData?: unknown };

export type MonkeyOptions = {
  readonly seed: number;
  readonly events: number;
  /**
   * Notifications the monkey may open now and then, as a user tapping one would. Some screens are
   * reached only this way or by a link from outside the app (About has no tile and no menu entry).
   */
  readonly notifications?: readonly NotificationPayload[];
  /** Called with a progress line now and then, and with a line for each slow event. */
  readonly log?: (line: string) => void;
  /** How long one event (its action and the return to the app) may take: 20 s by default. */
  readonly eventDeadlineMs?: number;
  /** How long one harness step inside an event (a page script, a click, a key press) may take: 15 s by default. */
  readonly stepLimitMs?: number;
  /** How long the whole run may take; a run out of time fails before its next event. No limit by default. */
  readonly runBudgetMs?: number;
  /** Where a failure's report and screenshot go: test-results/monkey under the working folder by default. */
  readonly reportDir?: string;
};

export type MonkeyResult = {
  readonly events: number;
  readonly elapsedMs: number;
  readonly counts: Readonly<Record<string, number>>;
  /** The app's paths the run went through, each screen it showed on the way included. */
  readonly paths: readonly string[];
};

/** A harness step or a whole event that did not finish in its time. */
export class Overrun extends Error {
  readonly what: string;
  readonly limitMs: number;
  constructor(what: string, limitMs: number) {
    super(`${what} did not finish within ${limitMs} ms`);
    this.name = "Overrun";
    this.what = what;
    this.limitMs = limitMs;
  }
}

/**
 * `work`, or an `Overrun` naming `what` once `limitMs` have passed without it settling. The work
 * itself is not stopped (Playwright calls cannot be); its late outcome is ignored.
 */
export function withinLimit<T>(work: Promise<T>, limitMs: number, what: string): Promise<T> {
  let timer: NodeJS.Timeout | undefined;
  const overrun = new Promise<never>((_resolve, reject) => {
    timer = setTimeout(() => reject(new Overrun(what, limitMs)), limitMs);
  });
  return Promise.race([work, overrun]).finally(() => clearTimeout(timer));
}

type Target = { readonly x: number; readonly y: number; readonly label: string };

const keys = ["Tab", "Shift+Tab", "Enter", "Escape", " ", "ArrowDown", "ArrowUp", "ArrowLeft", "ArrowRight"];
const letters = "abcdefghijklmnopqrstuvwxyz0123456789 ";

/** Visible, enabled controls inside the viewport, topmost at their centre, with a short label. */
async function visibleTargets(page: Page): Promise<Target[]> {
  return page.evaluate(() => {
    const selector =
      'a[href], button, input, textarea, select, [role="button"], [role="link"], [role="tab"], ' +
      '[role="checkbox"], [role="switch"], [role="menuitem"], [role="radio"], [tabindex="0"]';
    const width = window.innerWidth;
    const height = window.innerHeight;
    const found: { x: number; y: number; label: string }[] = [];
    for (const element of Array.from(document.querySelectorAll<HTMLElement>(selector))) {
      if (element.getAttribute("aria-disabled") === "true" || (element as HTMLButtonElement).disabled)
        continue;
      const box = element.getBoundingClientRect();
      if (box.width < 1 || box.height < 1) continue;
      const x = Math.min(Math.max(box.left + box.width / 2, 0), width - 1);
      const y = Math.min(Math.max(box.top + box.height / 2, 0), height - 1);
      if (box.right <= 0 || box.bottom <= 0 || box.left >= width || box.top >= height) continue;
      const top = document.elementFromPoint(x, y);
      if (!top || (top !== element && !element.contains(top) && !top.contains(element))) continue;
      const label = (element.getAttribute("aria-label") ?? element.textContent ?? element.tagName)
        .trim()
        .slice(0, 40);
      found.push({ x: Math.round(x), y: Math.round(y), label });
    }
    return found;
  });
}

/** Whether `url` is a page of the app (same origin, a web address). */
function insideApp(url: string, origin: string): boolean {
  try {
    return new URL(url).origin === origin;
  } catch {
    return false;
  }
}

/** Errors from Playwright that only mean the page was navigating or closing during an event. */
function isNavigationRace(error: unknown): boolean {
  const message = error instanceof Error ? error.message : String(error);
  return /Execution context was destroyed|Target (page, context or browser )?closed|navigation|frame was detached|net::ERR_ABORTED|Timeout/i.test(
    message,
  );
}

/** A folder name part from a time: 2026-12-20T12-00-00-000Z. */
function stamp(at: Date): string {
  return at.toISOString().replace(/[:.]/g, "-");
}

/**
 * Plays `events` random user events on `page` (opened with `openApp`, so that page errors are
 * recorded): taps on visible controls and on random points, swipes, wheel scrolls, key presses,
 * typing, the browser's Back and the app's own Back buttons, now and then an opened notification
 * (one of `notifications`) and a reload of "/". The page never leaves the app's origin for long:
 * another origin is left with Back (or a load of "/"), popups are closed and browser dialogs
 * dismissed.
 *
 * Every event runs under a deadline and every harness step in it (a page script, a click, a key
 * press, a navigation) under a shorter limit of its own. The run throws on the first page error or
 * unhandled rejection, on an event that throws, on a step or an event past its limit and when the
 * run's budget is used up. The error names the seed, the event, the step it stood at, the page's
 * address, the last events and the command that replays them, and the report file, which also holds
 * the page's last console lines beside a screenshot.
 */
export async function runMonkey(page: Page, options: MonkeyOptions): Promise<MonkeyResult> {
  const {
    seed,
    events,
    notifications = [],
    log = () => undefined,
    eventDeadlineMs = 20_000,
    stepLimitMs = 15_000,
    runBudgetMs = Infinity,
    reportDir = join(process.cwd(), "test-results", "monkey"),
  } = options;
  const random = seededRandom(seed);
  const pick = <T>(items: readonly T[]): T => items[Math.floor(random() * items.length)]!;
  const between = (low: number, high: number) => Math.round(low + random() * (high - low));
  const origin = new URL(baseUrl()).origin;
  const viewport = page.viewportSize() ?? { width: 412, height: 915 };
  const counts: Record<string, number> = {};
  const recent: string[] = [];
  const paths = new Set<string>();
  const started = Date.now();
  const since = (at: number) => `${((Date.now() - at) / 1000).toFixed(1)} s`;

  // What the page said and did lately, in order: console lines, navigations, dialogs, popups.
  const pageLog: string[] = [];
  const note = (line: string) => {
    pageLog.push(`${since(started)} ${line}`);
    if (pageLog.length > 60) pageLog.shift();
  };
  page.on("console", (message) => note(`[${message.type()}] ${message.text()}`));
  page.on("pageerror", (error) => note(`[pageerror] ${error.message}`));
  page.on("crash", () => note("[crash] the page crashed"));

  page.context().on("page", (popup) => {
    if (popup === page) return;
    note(`[popup] ${popup.url()}`);
    void popup.close().catch(() => undefined);
  });
  page.on("dialog", (dialog) => {
    note(`[dialog] ${dialog.type()} ${JSON.stringify(dialog.message())}`);
    void dialog
      .dismiss()
      .catch((error: unknown) => note(`[dialog] could not be dismissed: ${String(error)}`));
  });
  // Every path the page shows counts, also one that the next event leaves before it ends.
  const visit = (url: string) => {
    if (insideApp(url, origin)) paths.add(new URL(url).pathname);
  };
  // Set by every navigation of the page, and at first for what happened before the run: only a
  // navigation can leave a blank page (see below).
  let navigated = true;
  page.on("framenavigated", (frame) => {
    if (frame !== page.mainFrame()) return;
    navigated = true;
    note(`[navigated] ${frame.url()}`);
    visit(frame.url());
  });

  // The harness step the current event stands at, for the report of an event past its deadline.
  let stage = { what: "nothing yet", at: started, done: true };
  const step = <T>(what: string, work: () => Promise<T>, limitMs = stepLimitMs): Promise<T> => {
    const current = { what, at: Date.now(), done: false };
    stage = current;
    const settled = () => {
      current.done = true;
    };
    return withinLimit(work().finally(settled), limitMs, what);
  };
  const stageLine = () =>
    stage.done
      ? `after ${stage.what} (finished; ${since(stage.at)} since it began)`
      : `in ${stage.what} (begun ${since(stage.at)} ago, not finished)`;

  const backToApp = async () => {
    if (insideApp(page.url(), origin)) return;
    const back = await step("page.goBack to the app", () =>
      page.goBack({ waitUntil: "domcontentloaded", timeout: 5000 }).catch(() => null),
    );
    if (back === null || !insideApp(page.url(), origin)) {
      await step("page.goto / to the app", () =>
        page.goto("/", { waitUntil: "domcontentloaded", timeout: 10_000 }),
      );
    }
  };

  // A load that stops before anything is parsed leaves a finished document without a single node,
  // where no script of the app runs. Chromium never draws that document, and mouse moves and wheel
  // turns wait for a drawn frame, so they never arrive and never return. A user sees a frozen
  // screen and reloads; the monkey does the same, and counts it.
  const reloadBlankPage = async (): Promise<boolean> => {
    if (!navigated) return false;
    navigated = false;
    const blank = await step("page.evaluate (blank page check)", () =>
      page.evaluate(() => document.readyState === "complete" && document.childNodes.length === 0),
    );
    if (!blank) return false;
    note(`[blank] ${page.url()} finished loading with nothing in it: loading /`);
    await step("page.goto / from a blank page", () =>
      page.goto("/", { waitUntil: "domcontentloaded", timeout: 10_000 }),
    );
    return true;
  };

  const actions: readonly { name: string; weight: number; run: () => Promise<string> }[] = [
    {
      name: "tap control",
      weight: 40,
      run: async () => {
        const targets = await step("page.evaluate (visible targets)", () => visibleTargets(page));
        if (targets.length === 0) return "tap control: none visible";
        const target = pick(targets);
        await step(`mouse.click ${target.x},${target.y} "${target.label}"`, () =>
          page.mouse.click(target.x, target.y),
        );
        return `tap control "${target.label}" at ${target.x},${target.y}`;
      },
    },
    {
      name: "tap point",
      weight: 12,
      run: async () => {
        const x = between(0, viewport.width - 1);
        const y = between(0, viewport.height - 1);
        await step(`mouse.click ${x},${y}`, () => page.mouse.click(x, y));
        return `tap point ${x},${y}`;
      },
    },
    {
      name: "swipe",
      weight: 10,
      run: async () => {
        const from = { x: between(10, viewport.width - 10), y: between(80, viewport.height - 80) };
        const to = { x: between(10, viewport.width - 10), y: between(80, viewport.height - 80) };
        await step(`mouse.move ${from.x},${from.y}`, () => page.mouse.move(from.x, from.y));
        await step("mouse.down", () => page.mouse.down());
        await step(`mouse.move ${to.x},${to.y} in 4 steps`, () => page.mouse.move(to.x, to.y, { steps: 4 }));
        await step("mouse.up", () => page.mouse.up());
        return `swipe ${from.x},${from.y} → ${to.x},${to.y}`;
      },
    },
    {
      name: "scroll",
      weight: 12,
      run: async () => {
        const x = between(0, viewport.width - 1);
        const y = between(0, viewport.height - 1);
        const dy = between(-1500, 1500);
        await step(`mouse.move ${x},${y}`, () => page.mouse.move(x, y));
        await step(`mouse.wheel 0,${dy}`, () => page.mouse.wheel(0, dy));
        return `scroll ${dy} at ${x},${y}`;
      },
    },
    {
      name: "key",
      weight: 10,
      run: async () => {
        const key = pick(keys);
        await step(`keyboard.press ${JSON.stringify(key)}`, () => page.keyboard.press(key));
        return `key ${JSON.stringify(key)}`;
      },
    },
    {
      name: "type",
      weight: 4,
      run: async () => {
        const text = Array.from({ length: between(1, 4) }, () => pick(letters.split(""))).join("");
        await step(`keyboard.type ${JSON.stringify(text)}`, () => page.keyboard.type(text));
        return `type ${JSON.stringify(text)}`;
      },
    },
    {
      name: "browser back",
      weight: 5,
      run: async () => {
        await step("page.goBack", () =>
          page.goBack({ waitUntil: "commit", timeout: 5000 }).catch(() => null),
        );
        return "browser back";
      },
    },
    {
      name: "app back",
      weight: 6,
      run: async () => {
        const back = page.getByRole("button", { name: "Back", exact: true });
        const count = await step("count of Back buttons", () => back.count());
        for (let i = 0; i < count; i++) {
          const candidate = back.nth(i);
          if (await step(`isVisible of Back button ${i}`, () => candidate.isVisible())) {
            await step(`click on Back button ${i}`, () =>
              candidate.click({ timeout: 1000, trial: false }).catch(() => undefined),
            );
            return "app back";
          }
        }
        return "app back: none visible";
      },
    },
    {
      name: "open notification",
      weight: notifications.length > 0 ? 3 : 0,
      run: async () => {
        const payload = pick(notifications);
        const delivered = await step("page.evaluate (notification hook)", () =>
          page.evaluate(
            (opened) =>
              (
                window as unknown as { __e2e?: { push?: { open(payload: unknown): boolean } } }
              ).__e2e?.push?.open(opened) ?? false,
            payload,
          ),
        );
        // the opening goes through the navigation listeners, which may hold it for a moment
        await page.waitForTimeout(300);
        return `open notification ${JSON.stringify(payload)}${delivered ? "" : " (no handler yet)"}`;
      },
    },
    {
      name: "reload /",
      weight: 1,
      run: async () => {
        await step("page.goto /", () => page.goto("/", { waitUntil: "domcontentloaded", timeout: 10_000 }));
        return "reload /";
      },
    },
  ];
  const totalWeight = actions.reduce((sum, action) => sum + action.weight, 0);
  const chooseAction = () => {
    let roll = random() * totalWeight;
    for (const action of actions) {
      roll -= action.weight;
      if (roll < 0) return action;
    }
    return actions[actions.length - 1]!;
  };

  /** Asks the page and the browser, each under a short limit, what still answers while `stuck` hangs. */
  const probe = async (stuck: { readonly done: boolean }): Promise<string> => {
    const lines: string[] = [];
    const ask = async (what: string, work: () => Promise<unknown>) => {
      const at = Date.now();
      const answer = await withinLimit(work(), 2000, what).then(
        (value) =>
          `answered in ${Date.now() - at} ms${value === undefined ? "" : `: ${JSON.stringify(value)}`}`,
        (error: unknown) =>
          error instanceof Overrun ? "no answer in 2000 ms" : `threw ${String(error).split("\n")[0]}`,
      );
      lines.push(`${what}: ${answer}`);
    };
    lines.push(
      `frames: ${page
        .frames()
        .map((frame) => frame.url())
        .join(" | ")}`,
    );
    await ask("page script", () =>
      page.evaluate(async () => ({
        readyState: document.readyState,
        url: document.URL,
        root: document.documentElement?.tagName ?? null,
        nodes: document.childNodes.length,
        appScriptsRan: (window as unknown as { __e2e?: unknown }).__e2e !== undefined,
        visibility: document.visibilityState,
        focus: document.hasFocus(),
        frameRequested: await new Promise<string>((resolve) => {
          requestAnimationFrame(() => resolve("ran"));
          setTimeout(() => resolve("did not run in 500 ms"), 500);
        }),
      })),
    );
    // Through a session of its own, so that it does not queue behind the hung step.
    await ask("raw mouse move", async () => {
      const session = await page.context().newCDPSession(page);
      try {
        return await session.send("Input.dispatchMouseEvent", {
          type: "mouseMoved",
          x: 1,
          y: 1,
          button: "none",
        });
      } finally {
        void session.detach().catch(() => undefined);
      }
    });
    // Whether the browser as a whole still draws: a blank page in a context of its own.
    await ask("a page of a new context", async () => {
      const browser = page.context().browser();
      if (!browser) return "no browser";
      const context = await browser.newContext();
      try {
        const other = await context.newPage();
        await other.setContent("<p>probe</p>", { timeout: 2000 });
        await other.screenshot({ timeout: 1500 });
        return "drew a frame";
      } finally {
        void context.close().catch(() => undefined);
      }
    });
    await new Promise((resolve) => setTimeout(resolve, 1000));
    lines.push(`the hung step ${stuck.done ? "finished after the probes" : "is still not finished"}`);
    return `${lines.join("\n")}\n`;
  };

  /** Writes the report (and a screenshot beside it) and returns the error that fails the run. */
  const failure = async (index: number, name: string, detail: string, finished = false): Promise<Error> => {
    // What the run stood at is read first: the screenshot may take seconds on a page that hangs.
    const headline =
      `Monkey failed with seed ${seed} at event ${index} of ${events} ("${name}", ` +
      `${since(started)} into the run): ${detail}`;
    const body =
      `Stood ${stageLine()}\n` +
      `Page: ${page.url()}\n` +
      `Last events:\n${(finished ? recent : [...recent, `#${index} ${name} (not finished)`]).join("\n")}\n` +
      `Replay: npm run monkey -- --events ${index + 1} --seed ${seed}\n`;
    const tail = [...pageLog];
    const probes = stage.done ? "" : `What still answers:\n${await probe(stage)}`;
    const folder = join(reportDir, `seed-${seed}-event-${index}-${stamp(new Date())}`);
    await mkdir(folder, { recursive: true });
    const screenshotFile = join(folder, "screenshot.png");
    const screenshot = await withinLimit(
      page.screenshot({ path: screenshotFile, timeout: 5000 }),
      6000,
      "page.screenshot",
    ).then(
      () => screenshotFile,
      (error: unknown) => `none: ${error instanceof Error ? error.message.split("\n")[0] : String(error)}`,
    );
    const reportFile = join(folder, "report.txt");
    const consoleHeading = `Console and page events, last ${tail.length}:`;
    await writeFile(
      reportFile,
      `${headline}\n${body}Screenshot: ${screenshot}\n${probes}${consoleHeading}\n${tail.join("\n")}\n`,
    );
    return new Error(
      `${headline}\n${body}Screenshot: ${screenshot}\n${probes}${consoleHeading} (the report has them all)\n` +
        `${tail.slice(-15).join("\n")}\nReport: ${reportFile}`,
    );
  };

  /**
   * One event: a blank page left, the action, then back into the app if it left. Throws `Overrun`
   * or a real fault.
   */
  const play = async (action: (typeof actions)[number]): Promise<string> => {
    let before = "";
    try {
      if (await reloadBlankPage()) {
        counts["blank page reloaded"] = (counts["blank page reloaded"] ?? 0) + 1;
        before = "(the page was left blank: loaded /) ";
      }
    } catch (error) {
      if (error instanceof Overrun || !isNavigationRace(error)) throw error;
    }
    let description: string;
    try {
      description = before + (await action.run());
    } catch (error) {
      if (error instanceof Overrun || !isNavigationRace(error)) throw error;
      description = `${before}${action.name} (interrupted by a navigation)`;
    }
    try {
      await backToApp();
    } catch (error) {
      if (error instanceof Overrun) throw error;
      if (!isNavigationRace(error)) throw new Error(`could not return to the app: ${String(error)}`);
    }
    return description;
  };

  for (let index = 0; index < events; index++) {
    if (Date.now() - started > runBudgetMs) {
      throw await failure(
        index,
        "none",
        `the run is out of time: ${index} events took ${since(started)}, the budget is ${runBudgetMs} ms`,
      );
    }
    const action = chooseAction();
    const eventStarted = Date.now();
    let description: string;
    try {
      description = await withinLimit(play(action), eventDeadlineMs, `the event "${action.name}"`);
    } catch (error) {
      const detail =
        error instanceof Overrun
          ? error.message
          : `the event "${action.name}" threw: ${error instanceof Error ? error.message : String(error)}`;
      throw await failure(index, action.name, detail);
    }
    counts[action.name] = (counts[action.name] ?? 0) + 1;
    const path = page.url().replace(origin, "");
    paths.add(path.split("?")[0]!);
    const tookMs = Date.now() - eventStarted;
    recent.push(`#${index} ${description} → ${path}${tookMs >= 2000 ? ` (${tookMs} ms)` : ""}`);
    if (recent.length > 15) recent.shift();
    if (tookMs >= 5000) log(`monkey seed ${seed}: slow event #${index} took ${tookMs} ms: ${description}`);
    const errors = pageErrorsOf(page);
    if (errors.length > 0) {
      throw await failure(
        index,
        action.name,
        `the page had an uncaught error or unhandled rejection:\n${errors.join("\n---\n")}`,
        true,
      );
    }
    if ((index + 1) % 500 === 0) {
      log(
        `monkey seed ${seed}: ${index + 1}/${events} events, ${Math.round((Date.now() - started) / 1000)} s`,
      );
    }
  }
  return { events, elapsedMs: Date.now() - started, counts, paths: [...paths].sort() };
}
