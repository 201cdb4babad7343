/*
 * Feeds the prompt service stored values that are malformed, of the wrong type or far out of
 * range, and checks that it neither fails nor saves an invalid state. The property test seeds the
 * store as raw text, initialises the service, moves the clock and runs one check, then parses what
 * was saved. The table below it repeats fixed values whose outcome can be stated exactly. Both
 * rely on the same order: attach a presenter, initialise, then set the time before checking.
 */
import * as fc from "fast-check";

import { buildAppConfig } from "@/core/config/AppConfig";
import { createFakePreferences } from "@/platform/preferences/fake";
import { createFakeStoreReview } from "@/platform/storeReview/fake";
import { createFakeUrlLauncher } from "@/platform/urlLauncher/fake";
import { HOSTILE_RUNS, edgeNumber, hostileJsonText } from "@/testing/hostileInput";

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
/** The range of times a date can hold: 100 000 000 days either side of the epoch. */
const MAX_TIME_MS = 8.64e15;
/** A key of another feature, stored beside the prompt's. */
const ELSEWHERE = "launchNoticeShown";

/** A stored text for one key: any text, or a number of any size and sign written as JSON. */
const storedText = fc.oneof(
  hostileJsonText(),
  edgeNumber()
    .filter(Number.isFinite)
    .map((n) => JSON.stringify(n)),
  fc.constantFrom("true", "false"),
);
/**
 * Undefined means that the key is not stored at all, a case the service meets beside stored but
 * unusable texts.
 */
const maybeStored = fc.option(storedText, { nil: undefined });

/**
 * Maps a missing key and an unparsable text to null, which fails each of the type checks made on
 * the saved state.
 */
function parsedOrNull(text: string | undefined): unknown {
  if (text === undefined) return null;
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return null;
  }
}

describe("RatePromptService over hostile stored values", () => {
  it("starts from any stored texts, saves a valid state, and touches no other key", async () => {
    await fc.assert(
      fc.asyncProperty(
        fc.record({
          minimumDate: maybeStored,
          launches: maybeStored,
          doNotOpenAgain: maybeStored,
          elsewhere: storedText,
        }),
        fc.boolean(),
        fc.constantFrom<RateDialogResult>("rate", "later", "no", "dismissed"),
        fc.integer({ min: 0, max: 400 }),
        async (stored, native, answer, daysLater) => {
          const seed: Record<string, string> = { [ELSEWHERE]: `raw:${stored.elsewhere}` };
          for (const name of ["minimumDate", "launches", "doNotOpenAgain"] as const) {
            const text = stored[name];
            // The "raw:" prefix makes the fake store keep the rest exactly as written, which is
            // how texts that are not JSON get in.
            if (text !== undefined) seed[RATE_PROMPT_KEYS[name]] = `raw:${text}`;
          }
          const prefs = createFakePreferences(seed);
          const clock = { now: T0 };
          const dialogs: string[] = [];
          const service = new RatePromptService({
            preferences: prefs.load(),
            storeReview: createFakeStoreReview(native),
            urlLauncher: createFakeUrlLauncher(),
            storeListingLink: (id) => `https://store.test/${id}`,
            now: () => clock.now,
          });
          service.attachPresenter(async (message) => {
            dialogs.push(message);
            return answer;
          });

          await expect(service.initialize(config)).resolves.toBeUndefined();
          // Zero to 400 days covers checks before and after a minimum date of T0 + DAY_MS, the one
          // set when nothing usable is stored.
          clock.now = T0 + daysLater * DAY_MS;
          await expect(service.checkAndPrompt()).resolves.toBeUndefined();

          const minimumDate = parsedOrNull(prefs.raw.get(RATE_PROMPT_KEYS.minimumDate));
          const launches = parsedOrNull(prefs.raw.get(RATE_PROMPT_KEYS.launches));
          const doNotOpenAgain = parsedOrNull(prefs.raw.get(RATE_PROMPT_KEYS.doNotOpenAgain));
          // Initialising writes all three keys even when none was stored, so a missing value is a
          // failure here.
          expect(Number.isInteger(minimumDate)).toBe(true);
          expect(Math.abs(minimumDate as number)).toBeLessThanOrEqual(MAX_TIME_MS);
          expect(Number.isInteger(launches)).toBe(true);
          // The start just made is counted, so the smallest valid count is 1.
          expect(launches as number).toBeGreaterThanOrEqual(1);
          expect(typeof doNotOpenAgain).toBe("boolean");
          // A stored "do not open again" is kept whatever else is stored.
          if (parsedOrNull(stored.doNotOpenAgain) === true) {
            expect(doNotOpenAgain).toBe(true);
            expect(dialogs).toEqual([]);
          }
          // One check may open one dialog at most; with native review available or the date not
          // yet passed there is none.
          expect(dialogs.length).toBeLessThanOrEqual(1);
          expect(prefs.raw.get(ELSEWHERE)).toBe(stored.elsewhere);
        },
      ),
      { numRuns: HOSTILE_RUNS },
    );
  });

  // Stored values of the right type but out of range, found by the property above.
  it.each([
    ["a negative launch count", { [RATE_PROMPT_KEYS.launches]: -5 }, { launches: 1, prompted: true }],
    ["a launch count of minus one", { [RATE_PROMPT_KEYS.launches]: -1 }, { launches: 1, prompted: true }],
    [
      "a minimum date beyond any date",
      { [RATE_PROMPT_KEYS.minimumDate]: 1e300 },
      { minimumDate: T0 + DAY_MS, prompted: true },
    ],
    [
      "a minimum date far before any date",
      { [RATE_PROMPT_KEYS.minimumDate]: -1e300 },
      { minimumDate: T0 + DAY_MS, prompted: true },
    ],
    [
      "a minimum date already passed",
      { [RATE_PROMPT_KEYS.minimumDate]: T0 - 1 },
      { minimumDate: T0 - 1, prompted: true },
    ],
  ])("%s is read as absent or kept", async (_name, seed, expected) => {
    const prefs = createFakePreferences(seed);
    const dialogs: string[] = [];
    let now = T0;
    const service = new RatePromptService({
      preferences: prefs.load(),
      storeReview: createFakeStoreReview(false),
      urlLauncher: createFakeUrlLauncher(),
      storeListingLink: (id) => id,
      now: () => now,
    });
    service.attachPresenter(async (message) => {
      dialogs.push(message);
      return "no";
    });
    await service.initialize(config);
    const saved = (key: string) => JSON.parse(prefs.raw.get(key) ?? "null") as unknown;
    // Rows name just the fields they are about. A count of -5 is read as absent, so this start
    // makes it 1; a date of 1e300 is replaced by T0 + DAY_MS, whereas T0 - 1 is a valid date and
    // is kept.
    if ("launches" in expected) expect(saved(RATE_PROMPT_KEYS.launches)).toBe(expected.launches);
    if ("minimumDate" in expected) expect(saved(RATE_PROMPT_KEYS.minimumDate)).toBe(expected.minimumDate);
    // Two days on is past both T0 - 1 and T0 + DAY_MS, so each row must prompt; a bad count or
    // date that survived could hold the prompt back.
    now = T0 + 2 * DAY_MS;
    await service.checkAndPrompt();
    expect(dialogs.length).toBe(expected.prompted ? 1 : 0);
  });
});
