/*
 * Pins down when the rate prompt appears, what each answer stores and how failures are contained.
 * `start` plays one launch of the app: it builds a service on the given preferences, attaches a
 * presenter that answers at once, and initialises it, which counts the launch and fixes the
 * earliest prompt date. A test then moves the returned clock where needed, calls `checkAndPrompt`,
 * and reads the outcome from the fakes and from `storedAfter`. The preferences outlive a service,
 * so several launches are played by calling `start` again with the same ones.
 */
import { buildAppConfig } from "@/core/config/AppConfig";
import { setDiagnosticLog } from "@/core/logging/diagnosticLog";
import { createFakePreferences } from "@/platform/preferences/fake";
import type { PreferencesStore } from "@/platform/preferences/types";
import { createFakeStoreReview } from "@/platform/storeReview/fake";
import { createFakeUrlLauncher } from "@/platform/urlLauncher/fake";

import { RatePromptService } from "./RatePromptService";
import type { RateDialogResult } from "./RatePromptService";

/** The stored keys of the rate prompt, and its day in milliseconds: fixed values, written out here. */
const RATE_PROMPT_KEYS = {
  minimumDate: "rateApp_minimumDate",
  launches: "rateApp_launches",
  doNotOpenAgain: "rateApp_doNotOpenAgain",
} as const;
const DAY_MS = 86_400_000;

const config = buildAppConfig();
const T0 = Date.UTC(2026, 11, 20, 9, 0, 0);
const LISTING = "https://store.test/store/apps/details?id=";

type Stored = { minimumDate?: unknown; launches?: unknown; doNotOpenAgain?: unknown };

/**
 * Leaves out undefined fields, so the key is truly absent as on a first start. A text beginning
 * with "raw:" is stored without JSON encoding, which is how unparsable values get in.
 */
function seedOf(stored: Stored): Record<string, unknown> {
  const seed: Record<string, unknown> = {};
  if (stored.minimumDate !== undefined) seed[RATE_PROMPT_KEYS.minimumDate] = stored.minimumDate;
  if (stored.launches !== undefined) seed[RATE_PROMPT_KEYS.launches] = stored.launches;
  if (stored.doNotOpenAgain !== undefined) seed[RATE_PROMPT_KEYS.doNotOpenAgain] = stored.doNotOpenAgain;
  return seed;
}

/** One start of the app on `prefs`: the service initialised at `startAt`, checks made at `clock.now`. */
async function start(
  prefs: ReturnType<typeof createFakePreferences>,
  options: {
    startAt: number;
    native?: boolean;
    answer?: RateDialogResult;
    /**
     * False leaves the service without a presenter, either to test that state or to let the test
     * attach its own.
     */
    attach?: boolean;
    config?: typeof config;
  },
) {
  // A mutable object, because the service reads the time through the `now` closure and a test
  // moves it after the start.
  const clock = { now: options.startAt };
  const storeReview = createFakeStoreReview(options.native ?? false);
  const urlLauncher = createFakeUrlLauncher();
  const dialogs: string[] = [];
  const service = new RatePromptService({
    preferences: prefs.load(),
    storeReview,
    urlLauncher,
    storeListingLink: (id) => `${LISTING}${id}`,
    now: () => clock.now,
  });
  if (options.attach !== false) {
    service.attachPresenter(async (message) => {
      dialogs.push(message);
      return options.answer ?? "later";
    });
  }
  // Initialising must finish before a check can prompt. By then the launch is counted and the
  // three keys are written.
  await service.initialize(options.config ?? config);
  return { service, clock, storeReview, urlLauncher, dialogs };
}

/**
 * Parses the raw texts, so a number saved as a string or left unparsable would fail the
 * comparison. A key never written reads as undefined, unlike a stored null.
 */
function storedAfter(prefs: ReturnType<typeof createFakePreferences>) {
  const read = (key: string) => {
    const raw = prefs.raw.get(key);
    return raw === undefined ? undefined : (JSON.parse(raw) as unknown);
  };
  return {
    minimumDate: read(RATE_PROMPT_KEYS.minimumDate),
    launches: read(RATE_PROMPT_KEYS.launches),
    doNotOpenAgain: read(RATE_PROMPT_KEYS.doNotOpenAgain),
  };
}

describe("RatePromptService conditions", () => {
  const later = T0 + 3 * DAY_MS;
  // Name, stored state before the start, time of the check, answer or "native", what is shown,
  // stored state afterwards. Dates compare strictly: a minimum of T0 checked at T0 shows nothing.
  // A first start sets T0 + DAY_MS; checked at T0 + DAY_MS + 1 and postponed, it becomes T0 + 2 *
  // DAY_MS + 1, one day from the check and not from the old date.
  it.each<[string, Stored, number, RateDialogResult | "native", "dialog" | "native" | "none", Stored]>([
    [
      "first start, checked the same day",
      {},
      T0 + 1000,
      "later",
      "none",
      { minimumDate: T0 + DAY_MS, launches: 1, doNotOpenAgain: false },
    ],
    [
      "first start, checked a day and a moment later",
      {},
      T0 + DAY_MS + 1,
      "later",
      "dialog",
      { minimumDate: T0 + 2 * DAY_MS + 1, launches: 1, doNotOpenAgain: false },
    ],
    [
      "date passed, MAYBE LATER",
      { minimumDate: T0 - 1, launches: 4 },
      later,
      "later",
      "dialog",
      { minimumDate: later + DAY_MS, launches: 5, doNotOpenAgain: false },
    ],
    [
      "date passed, dismissed",
      { minimumDate: T0 - 1, launches: 4 },
      later,
      "dismissed",
      "dialog",
      { minimumDate: later + DAY_MS, launches: 5, doNotOpenAgain: false },
    ],
    [
      "date passed, NO THANKS",
      { minimumDate: T0 - 1, launches: 4 },
      later,
      "no",
      "dialog",
      { minimumDate: T0 - 1, launches: 5, doNotOpenAgain: true },
    ],
    [
      "date passed, RATE",
      { minimumDate: T0 - 1, launches: 4 },
      later,
      "rate",
      "dialog",
      { minimumDate: T0 - 1, launches: 5, doNotOpenAgain: true },
    ],
    [
      "date reached but not passed",
      { minimumDate: T0 },
      T0,
      "later",
      "none",
      { minimumDate: T0, launches: 1, doNotOpenAgain: false },
    ],
    [
      "declined for good earlier",
      { minimumDate: T0 - DAY_MS, launches: 9, doNotOpenAgain: true },
      later,
      "later",
      "none",
      { minimumDate: T0 - DAY_MS, launches: 10, doNotOpenAgain: true },
    ],
    [
      "native review available",
      { minimumDate: T0 - 1, launches: 2 },
      later,
      "native",
      "native",
      { minimumDate: later + DAY_MS, launches: 3, doNotOpenAgain: false },
    ],
    // A date stored in seconds reads as an instant in 1970: long passed.
    [
      "a date stored in seconds",
      { minimumDate: 1_700_000_000 },
      T0,
      "no",
      "dialog",
      { minimumDate: 1_700_000_000, launches: 1, doNotOpenAgain: true },
    ],
    // The latest instant a date can hold is still a date: kept, so the prompt waits.
    [
      "a date at the latest instant",
      { minimumDate: 8_640_000_000_000_000, launches: 2 },
      T0,
      "later",
      "none",
      { minimumDate: 8_640_000_000_000_000, launches: 3, doNotOpenAgain: false },
    ],
    // A count below zero is no count: the prompt is not held back for that many starts.
    [
      "a launch count below zero",
      { minimumDate: T0 - 1, launches: -5 },
      later,
      "later",
      "dialog",
      { minimumDate: later + DAY_MS, launches: 1, doNotOpenAgain: false },
    ],
    [
      "values of the wrong type read as absent and are rewritten",
      { minimumDate: 'raw:"tomorrow"', launches: 2.5, doNotOpenAgain: "raw:1" },
      T0 + 1000,
      "later",
      "none",
      { minimumDate: T0 + DAY_MS, launches: 1, doNotOpenAgain: false },
    ],
    [
      "unparsable texts read as absent and are rewritten",
      { minimumDate: "raw:{", launches: "raw:", doNotOpenAgain: "raw:yes" },
      T0 + DAY_MS + 1,
      "later",
      "dialog",
      { minimumDate: T0 + 2 * DAY_MS + 1, launches: 1, doNotOpenAgain: false },
    ],
  ])("%s", async (_name, stored, now, answer, shown, after) => {
    const prefs = createFakePreferences(seedOf(stored));
    const app = await start(prefs, {
      startAt: T0,
      native: answer === "native",
      answer: answer === "native" ? "later" : answer,
    });
    // Moved after the start, so the minimum date of a first launch is derived from T0 and not from
    // the time of the check.
    app.clock.now = now;
    await app.service.checkAndPrompt();

    expect(app.dialogs.length > 0 ? "dialog" : app.storeReview.requests > 0 ? "native" : "none").toBe(shown);
    // The line above reports "dialog" even if a native request was made too; this one rules out
    // that both happened.
    expect(app.dialogs.length + app.storeReview.requests).toBeLessThanOrEqual(1);
    // Covers launches as well: each start adds one, 4 becoming 5, whether or not a prompt follows.
    expect(storedAfter(prefs)).toEqual(after);
    expect(app.urlLauncher.opened).toEqual(
      answer === "rate" ? [`${LISTING}plovarn.lumivesta.wallpapers`] : [],
    );
  });
});

describe("RatePromptService", () => {
  it.each([
    [
      "this app's message",
      config.ratePrompt.message,
      "If you enjoy this app, would you mind taking a moment to rate it? It won't take more than a minute. Thanks for your support!",
    ],
    [
      "the standard text when no message is configured",
      "",
      "If you like this app, please take a little bit of your time to review it !\nIt really helps us and it shouldn't take you more than one minute.",
    ],
  ])("shows %s", async (_name, message, shown) => {
    const prefs = createFakePreferences(seedOf({ minimumDate: T0 - 1 }));
    const app = await start(prefs, {
      startAt: T0,
      config: { ...config, ratePrompt: { ...config.ratePrompt, message } },
    });
    await app.service.checkAndPrompt();
    expect(app.dialogs).toEqual([shown]);
  });

  it("never prompts before initialisation has finished, even when the date has passed", async () => {
    // The promise executor below runs at once and puts the real resolver here, so the test decides
    // when the preferences arrive.
    let resolve: (store: PreferencesStore) => void = () => undefined;
    const storeReview = createFakeStoreReview();
    const service = new RatePromptService({
      preferences: new Promise((r) => (resolve = r)),
      storeReview,
      urlLauncher: createFakeUrlLauncher(),
      storeListingLink: (id) => id,
      now: () => T0,
    });
    const presenter = jest.fn(async () => "later" as const);
    service.attachPresenter(presenter);
    // Not awaited, since it waits for the preferences that are handed over further down.
    const initialised = service.initialize(config);
    // Returns without prompting: with the preferences still out, the stored date is unknown.
    await service.checkAndPrompt();
    expect(presenter).not.toHaveBeenCalled();

    resolve(await createFakePreferences(seedOf({ minimumDate: T0 - 1 })).load());
    await initialised;
    await service.checkAndPrompt();
    expect(presenter).toHaveBeenCalledTimes(1);
  });

  it("refuses a second initialisation", async () => {
    const app = await start(createFakePreferences(), { startAt: T0 });
    // The error is thrown synchronously, not as a rejected promise, hence the wrapping function
    // and no `await`.
    expect(() => app.service.initialize(config)).toThrow("already initialised");
  });

  it("never prompts when the preferences cannot be read", async () => {
    const presenter = jest.fn(async () => "later" as const);
    const service = new RatePromptService({
      preferences: Promise.reject(new Error("disk")),
      storeReview: createFakeStoreReview(),
      urlLauncher: createFakeUrlLauncher(),
      storeListingLink: (id) => id,
      now: () => T0 + 10 * DAY_MS,
    });
    service.attachPresenter(presenter);
    // Resolves although the preferences were rejected: a broken store costs the prompt, not the
    // start of the app.
    await service.initialize(config);
    await service.checkAndPrompt();
    expect(presenter).not.toHaveBeenCalled();
  });

  it("without a screen to show on, counts the prompt as dismissed", async () => {
    const prefs = createFakePreferences(seedOf({ minimumDate: T0 - 1 }));
    const app = await start(prefs, { startAt: T0, attach: false });
    await app.service.checkAndPrompt();
    // Dismissal counts as an answer, so the date moves a day ahead instead of the prompt being
    // tried again at the next check.
    expect(storedAfter(prefs).minimumDate).toBe(T0 + DAY_MS);
  });

  // Which presenter shows the dialog after presenters were attached and removed.
  it.each<[string, (first: () => () => void, second: () => () => void) => void, "first" | "second" | "none"]>(
    [
      [
        "the one attached last",
        (first, second) => {
          first();
          second();
        },
        "second",
      ],
      ["none once the only one is removed", (first) => first()(), "none"],
      [
        "the newer one when a replaced one is removed",
        (first, second) => {
          const removeFirst = first();
          second();
          // The detach function of a replaced presenter must not remove its successor.
          removeFirst();
        },
        "second",
      ],
      [
        "none once the newer one is removed",
        (first, second) => {
          first();
          second()();
        },
        "none",
      ],
    ],
  )("shows the dialog on %s", async (_name, arrange, shownOn) => {
    const prefs = createFakePreferences(seedOf({ minimumDate: T0 - 1 }));
    const app = await start(prefs, { startAt: T0, attach: false });
    const shown: string[] = [];
    // Two steps: the name first, then a function that attaches and returns the detach function, so
    // that `arrange` controls the order of both.
    const presenter = (name: string) => () =>
      app.service.attachPresenter(async () => {
        shown.push(name);
        // Answering "no" leaves the date and sets the flag, whereas a missing presenter moves the
        // date, so the stored state also tells the two outcomes apart.
        return "no";
      });
    arrange(presenter("first"), presenter("second"));
    await app.service.checkAndPrompt();
    expect(shown).toEqual(shownOn === "none" ? [] : [shownOn]);
    // with no presenter the prompt counts as dismissed: postponed by a day
    expect(storedAfter(prefs)).toEqual(
      shownOn === "none"
        ? { minimumDate: T0 + DAY_MS, launches: 1, doNotOpenAgain: false }
        : { minimumDate: T0 - 1, launches: 1, doNotOpenAgain: true },
    );
  });

  it.each<[string, (app: Awaited<ReturnType<typeof start>>) => void]>([
    [
      "the dialog fails",
      (app) => {
        app.service.attachPresenter(() => Promise.reject(new Error("no window")));
      },
    ],
    [
      "the review flow cannot be asked about",
      (app) => {
        app.storeReview.isAvailable = () => Promise.reject(new Error("no store"));
      },
    ],
  ])("when %s, the check completes and a later check prompts again", async (_name, breakIt) => {
    const prefs = createFakePreferences(seedOf({ minimumDate: T0 - 1 }));
    const app = await start(prefs, { startAt: T0 });
    const restore = { isAvailable: app.storeReview.isAvailable };
    breakIt(app);
    await expect(app.service.checkAndPrompt()).resolves.toBeUndefined();
    app.storeReview.isAvailable = restore.isAvailable;
    const presenter = jest.fn(async () => "no" as const);
    app.service.attachPresenter(presenter);
    // The clock is still at T0, so this can prompt just because the failed check neither postponed
    // the date nor left the service marked as busy.
    await app.service.checkAndPrompt();
    expect(presenter).toHaveBeenCalledTimes(1);
    expect(storedAfter(prefs).doNotOpenAgain).toBe(true);
  });

  // The outcome of the store listing and of the native flow is not awaited: a failure goes to the
  // diagnostic log, and the state saved before it stands.
  it.each<[string, boolean, Stored]>([
    [
      "a store listing that cannot be opened",
      false,
      { minimumDate: T0 - 1, launches: 1, doNotOpenAgain: true },
    ],
    [
      "a native review flow that fails to start",
      true,
      { minimumDate: T0 + DAY_MS, launches: 1, doNotOpenAgain: false },
    ],
  ])("%s is logged and changes nothing else", async (_name, native, after) => {
    const logged: string[] = [];
    setDiagnosticLog((line) => logged.push(line));
    try {
      const prefs = createFakePreferences(seedOf({ minimumDate: T0 - 1 }));
      const app = await start(prefs, { startAt: T0, native, answer: "rate" });
      app.urlLauncher.unopenable.add(`${LISTING}plovarn.lumivesta.wallpapers`);
      app.storeReview.requestReview = () => Promise.reject(new Error("review flow broken"));
      await expect(app.service.checkAndPrompt()).resolves.toBeUndefined();
      // The failure happens outside the promise returned by the check, so it needs a turn of its
      // own to reach the log.
      await new Promise((resolve) => setTimeout(resolve, 0));
      expect(storedAfter(prefs)).toEqual(after);
      // In the native row no dialog asks for the answer "rate", so exactly one failure is logged
      // in either case.
      expect(logged).toEqual([
        expect.stringContaining(native ? "review flow broken" : "Could not launch https://store.test/"),
      ]);
    } finally {
      // In `finally`, since the log function is shared and would otherwise keep writing to this
      // test's list after a failed assertion.
      setDiagnosticLog(() => undefined);
    }
  });

  it("opens one dialog at a time while frames keep checking", async () => {
    const prefs = createFakePreferences(seedOf({ minimumDate: T0 - 1 }));
    const app = await start(prefs, { startAt: T0, attach: false });
    let answer: (result: RateDialogResult) => void = () => undefined;
    const presenter = jest.fn(() => new Promise<RateDialogResult>((r) => (answer = r)));
    app.service.attachPresenter(presenter);
    // Awaiting this here would hang, as it settles with the dialog.
    const first = app.service.checkAndPrompt();
    await app.service.checkAndPrompt();
    await app.service.checkAndPrompt();
    await Promise.resolve();
    // If the presenter had not been called by now, `answer` would still be the empty function and
    // `await first` would never finish.
    answer("later");
    await first;
    // The date is now T0 + DAY_MS with the clock at T0, so a check after closing shows nothing
    // either.
    await app.service.checkAndPrompt();
    expect(presenter).toHaveBeenCalledTimes(1);
  });

  it("over several starts: postponed a day at a time, then silent for good after NO THANKS", async () => {
    const prefs = createFakePreferences();
    const shownOn: number[] = [];
    // Each start a day and a minute after the one before.
    const day = (n: number) => T0 + n * (DAY_MS + 60_000);
    const answers: Record<number, RateDialogResult> = { 2: "later", 4: "no" };
    // The same preferences run through all starts. Start 0 sets T0 + DAY_MS; start 1, at T0 +
    // DAY_MS + 60000, is a minute past it and postpones to a day after itself, which start 2 again
    // passes by a minute. Without that minute the strict comparison would fail.
    for (const n of [0, 1, 2, 3, 4, 5, 30]) {
      const app = await start(prefs, { startAt: day(n), answer: answers[n] ?? "dismissed" });
      await app.service.checkAndPrompt();
      await app.service.checkAndPrompt();
      if (app.dialogs.length > 0) shownOn.push(n);
    }
    // Day 1 dismissed, day 2 MAYBE LATER, day 3 dismissed, day 4 NO THANKS; each check
    // once per start although two frames checked; nothing after NO THANKS.
    expect(shownOn).toEqual([1, 2, 3, 4]);
    // Seven starts, the ones after NO THANKS included.
    expect(storedAfter(prefs).launches).toBe(7);
  });

  it("with the native review flow, each request postpones the next by a day and no dialog shows", async () => {
    const prefs = createFakePreferences(seedOf({ minimumDate: T0 - 1 }));
    const app = await start(prefs, { startAt: T0, native: true });
    await app.service.checkAndPrompt();
    // Same instant as the first request, which moved the date to T0 + DAY_MS, so no second one is
    // made.
    await app.service.checkAndPrompt();
    // One millisecond past the date, the earliest moment that prompts again; the next date is then
    // counted from here, giving T0 + 2 * DAY_MS + 1.
    app.clock.now = T0 + DAY_MS + 1;
    await app.service.checkAndPrompt();
    expect(app.storeReview.requests).toBe(2);
    expect(app.dialogs).toEqual([]);
    expect(storedAfter(prefs).minimumDate).toBe(T0 + 2 * DAY_MS + 1);
  });
});
