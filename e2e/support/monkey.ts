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
  /** Called with a progress line now and then. */
  readonly log?: (line: string) => void;
};

export type MonkeyResult = {
  readonly events: number;
  readonly elapsedMs: number;
  readonly counts: Readonly<Record<string, number>>;
  /** The app's paths the run went through, each screen it showed on the way included. */
  readonly paths: readonly string[];
};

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

/**
 * Plays `events` random user events on `page` (opened with `openApp`, so that page errors are
 * recorded): taps on visible controls and on random points, swipes, wheel scrolls, key presses,
 * typing, the browser's Back and the app's own Back buttons, now and then an opened notification
 * (one of `notifications`) and a reload of "/". The page never leaves the app's origin for long:
 * another origin is left with Back (or a load of "/"), popups are closed and browser dialogs
 * dismissed. Throws, naming the seed and the event, on the first page error or unhandled rejection.
 */
export async function runMonkey(page: Page, options: MonkeyOptions): Promise<MonkeyResult> {
  const { seed, events, notifications = [], log = () => undefined } = options;
  const random = seededRandom(seed);
  const pick = <T>(items: readonly T[]): T => items[Math.floor(random() * items.length)]!;
  const between = (low: number, high: number) => Math.round(low + random() * (high - low));
  const origin = new URL(baseUrl()).origin;
  const viewport = page.viewportSize() ?? { width: 412, height: 915 };
  const counts: Record<string, number> = {};
  const recent: string[] = [];
  const paths = new Set<string>();

  page.context().on("page", (popup) => {
    if (popup !== page) void popup.close().catch(() => undefined);
  });
  page.on("dialog", (dialog) => void dialog.dismiss().catch(() => undefined));
  // Every path the page shows counts, also one that the next event leaves before it ends.
  const visit = (url: string) => {
    if (insideApp(url, origin)) paths.add(new URL(url).pathname);
  };
  page.on("framenavigated", (frame) => {
    if (frame === page.mainFrame()) visit(frame.url());
  });

  const backToApp = async () => {
    if (insideApp(page.url(), origin)) return;
    const back = await page.goBack({ waitUntil: "domcontentloaded", timeout: 5000 }).catch(() => null);
    if (back === null || !insideApp(page.url(), origin)) {
      await page.goto("/", { waitUntil: "domcontentloaded" });
    }
  };

  const actions: readonly { name: string; weight: number; run: () => Promise<string> }[] = [
    {
      name: "tap control",
      weight: 40,
      run: async () => {
        const targets = await visibleTargets(page);
        if (targets.length === 0) return "tap control: none visible";
        const target = pick(targets);
        await page.mouse.click(target.x, target.y);
        return `tap control "${target.label}" at ${target.x},${target.y}`;
      },
    },
    {
      name: "tap point",
      weight: 12,
      run: async () => {
        const x = between(0, viewport.width - 1);
        const y = between(0, viewport.height - 1);
        await page.mouse.click(x, y);
        return `tap point ${x},${y}`;
      },
    },
    {
      name: "swipe",
      weight: 10,
      run: async () => {
        const from = { x: between(10, viewport.width - 10), y: between(80, viewport.height - 80) };
        const to = { x: between(10, viewport.width - 10), y: between(80, viewport.height - 80) };
        await page.mouse.move(from.x, from.y);
        await page.mouse.down();
        await page.mouse.move(to.x, to.y, { steps: 4 });
        await page.mouse.up();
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
        await page.mouse.move(x, y);
        await page.mouse.wheel(0, dy);
        return `scroll ${dy} at ${x},${y}`;
      },
    },
    {
      name: "key",
      weight: 10,
      run: async () => {
        const key = pick(keys);
        await page.keyboard.press(key);
        return `key ${JSON.stringify(key)}`;
      },
    },
    {
      name: "type",
      weight: 4,
      run: async () => {
        const text = Array.from({ length: between(1, 4) }, () => pick(letters.split(""))).join("");
        await page.keyboard.type(text);
        return `type ${JSON.stringify(text)}`;
      },
    },
    {
      name: "browser back",
      weight: 5,
      run: async () => {
        await page.goBack({ waitUntil: "commit", timeout: 5000 }).catch(() => null);
        return "browser back";
      },
    },
    {
      name: "app back",
      weight: 6,
      run: async () => {
        const back = page.getByRole("button", { name: "Back", exact: true });
        const count = await back.count();
        for (let i = 0; i < count; i++) {
          const candidate = back.nth(i);
          if (await candidate.isVisible()) {
            await candidate.click({ timeout: 1000, trial: false }).catch(() => undefined);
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
        const delivered = await page.evaluate(
          (opened) =>
            (
              window as unknown as { __e2e?: { push?: { open(payload: unknown): boolean } } }
            ).__e2e?.push?.open(opened) ?? false,
          payload,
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
        await page.goto("/", { waitUntil: "domcontentloaded" });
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

  const failure = (index: number, detail: string) =>
    new Error(
      `Monkey failed with seed ${seed} at event ${index} of ${events}: ${detail}\n` +
        `Last events:\n${recent.join("\n")}\n` +
        `Replay: npm run monkey -- --events ${index + 1} --seed ${seed}`,
    );

  const started = Date.now();
  for (let index = 0; index < events; index++) {
    const action = chooseAction();
    let description = action.name;
    try {
      description = await action.run();
    } catch (error) {
      if (!isNavigationRace(error))
        throw failure(index, `the event "${action.name}" threw: ${String(error)}`);
      description = `${action.name} (interrupted by a navigation)`;
    }
    counts[action.name] = (counts[action.name] ?? 0) + 1;
    const path = page.url().replace(origin, "");
    paths.add(path.split("?")[0]!);
    recent.push(`#${index} ${description} → ${path}`);
    if (recent.length > 15) recent.shift();
    try {
      await backToApp();
    } catch (error) {
      if (!isNavigationRace(error)) throw failure(index, `could not return to the app: ${String(error)}`);
    }
    const errors = pageErrorsOf(page);
    if (errors.length > 0) {
      throw failure(
        index,
        `the page had an uncaught error or unhandled rejection:\n${errors.join("\n---\n")}`,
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
