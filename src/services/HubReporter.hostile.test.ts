import * as fc from "fast-check";

import { createFakeAppLifecycle } from "@/platform/appLifecycle/fake";
import type { LifecycleState } from "@/platform/appLifecycle/types";
import { createFakeHttp } from "@/platform/http/fake";
import type { HttpResponse } from "@/platform/http/types";
import { HOSTILE_RUNS, edgeNumber, hostileJsonText, hostileJsonValue } from "@/testing/hostileInput";

import { HubReporter } from "./HubReporter";

const SETTINGS = {
  baseAddress: "https://hub.example.com",
  appKey: "00000000-0000-4000-8000-00000000c0de",
  signingKey: "c0ffee42",
  reportingEnabled: true,
};

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

function setUp(random: () => number) {
  const http = createFakeHttp();
  const lifecycle = createFakeAppLifecycle();
  const intervals: number[] = [];
  const splashDelays: number[] = [];
  const lines: unknown[] = [];
  const timers = new Map<number, number>();
  let nextTimer = 1;
  const reporter = new HubReporter({
    settings: SETTINGS,
    interstitials: { setMinInterval: (ms) => intervals.push(ms) },
    http,
    lifecycle,
    now: () => 1_700_000_000_123,
    random,
    console: (line) => lines.push(line),
    timers: {
      setTimeout: (_run, ms) => {
        const id = nextTimer++;
        timers.set(id, ms);
        return id;
      },
      clearTimeout: (id) => timers.delete(id as number),
    },
  });
  reporter.onSplashDelay((ms) => splashDelays.push(ms));
  return { reporter, http, lifecycle, intervals, splashDelays, lines, timers };
}

/** A number as a JSON literal may spell it, including spellings JavaScript reads as another number. */
const numberLiteral = fc.oneof(
  edgeNumber()
    .filter(Number.isFinite)
    .map((n) => JSON.stringify(n)),
  fc.constantFrom(
    "1e400",
    "-1e400",
    "1e308",
    "-1e308",
    "9007199254740993",
    "-9007199254740993",
    "123456789012345678901234567890",
    "1.0",
    "-0",
    "6e4",
    "0.1e1",
    "1E2",
  ),
);

/** A value of an answer key: any JSON, or a number literal written straight into the answer text. */
const keyValue = fc.oneof(
  hostileJsonValue().map((value) => JSON.stringify(value) ?? "null"),
  numberLiteral,
  fc.constantFrom("true", "false", "null", '"60000"'),
);

const KEYS = ["isEnabled", "interstitialDelay", "splashDelayMin", "splashDelayMax"] as const;

/** An answer object holding some of the keys the hub may send, with any values, plus stray keys. */
const answerObjectText = fc
  .tuple(
    fc.array(fc.tuple(fc.constantFrom(...KEYS), keyValue), { maxLength: 5 }),
    fc.array(fc.tuple(fc.string({ maxLength: 8 }), keyValue), { maxLength: 2 }),
  )
  .map(([known, stray]) =>
    [...known, ...stray].length === 0
      ? "{}"
      : `{${[...known, ...stray].map(([key, value]) => `${JSON.stringify(key)}:${value}`).join(",")}}`,
  );

/** How the hub (or the network in front of it) answers one request. */
type HubAnswer =
  | { readonly kind: "answer"; readonly status: number; readonly body: string }
  | { readonly kind: "rejected"; readonly reason: unknown };

const hubAnswer: fc.Arbitrary<HubAnswer> = fc.oneof(
  fc.record({
    kind: fc.constant("answer" as const),
    status: fc.oneof(fc.constantFrom(200, 204, 301, 404, 500, 502, 0, -1), fc.integer()),
    body: fc.oneof(answerObjectText, hostileJsonText()),
  }),
  fc.record({
    kind: fc.constant("rejected" as const),
    // Rejections that are no Error at all, too.
    reason: fc.constantFrom(new Error("Network request failed"), "timeout", null, undefined, { code: 503 }),
  }),
);

function answering(answer: HubAnswer): () => Promise<HttpResponse> {
  return async () => {
    if (answer.kind === "rejected") throw answer.reason;
    return { status: answer.status, body: answer.body };
  };
}

/** The uniform draw, including its largest value below 1. */
const uniform = fc.oneof(
  fc.double({ min: 0, max: 1, maxExcluded: true, noNaN: true }),
  fc.constantFrom(0, 1 - 2 ** -53),
);

function parsedObject(body: string): Record<string, unknown> | null {
  try {
    const value: unknown = JSON.parse(body);
    return typeof value === "object" && value !== null && !Array.isArray(value)
      ? (value as Record<string, unknown>)
      : null;
  } catch {
    return null;
  }
}

describe("HubReporter with hostile hub answers", () => {
  it("a ping never fails, adopts only valid settings, and always leaves exactly one re-ping armed", async () => {
    await fc.assert(
      fc.asyncProperty(
        fc.array(hubAnswer, { minLength: 1, maxLength: 4 }),
        uniform,
        async (answers, draw) => {
          const ctx = setUp(() => draw);
          for (const answer of answers) {
            ctx.http.respond(answering(answer));
            const enabledBefore = ctx.reporter.hubAdsEnabled;
            const intervalsBefore = ctx.intervals.length;
            const splashBefore = ctx.splashDelays.length;

            await expect(ctx.reporter.ping()).resolves.toBeUndefined();

            expect(ctx.reporter.repingArmed).toBe(true);
            // one timer, 30 minutes ahead
            expect([...ctx.timers.values()]).toEqual([1_800_000]);
            expect(typeof ctx.reporter.hubAdsEnabled).toBe("boolean");
            const answerObject = answer.kind === "answer" ? parsedObject(answer.body) : null;
            if (answerObject === null) {
              // No answer, or one that is not a JSON object: nothing changes.
              expect(ctx.reporter.hubAdsEnabled).toBe(enabledBefore);
              expect(ctx.intervals.length).toBe(intervalsBefore);
              expect(ctx.splashDelays.length).toBe(splashBefore);
              continue;
            }
            expect([enabledBefore, answerObject.isEnabled]).toContain(ctx.reporter.hubAdsEnabled);
            for (const interval of ctx.intervals.slice(intervalsBefore)) {
              expect(interval).toBe(answerObject.interstitialDelay);
              expect(Number.isSafeInteger(interval)).toBe(true);
            }
            for (const delay of ctx.splashDelays.slice(splashBefore)) {
              expect(Number.isSafeInteger(delay)).toBe(true);
              expect(delay).toBeGreaterThanOrEqual(answerObject.splashDelayMin as number);
              expect(delay).toBeLessThanOrEqual(answerObject.splashDelayMax as number);
            }
          }
          expect(ctx.lines.every((line) => typeof line === "string")).toBe(true);
        },
      ),
      { numRuns: HOSTILE_RUNS },
    );
  });

  it("pings on every resume whatever the answers, with at most one re-ping pending through pause and resume", async () => {
    await fc.assert(
      fc.asyncProperty(
        fc.array(fc.tuple(fc.constantFrom<LifecycleState>("paused", "resumed", "other"), hubAnswer), {
          maxLength: 6,
        }),
        async (steps) => {
          const ctx = setUp(() => 0.5);
          ctx.reporter.start();
          await settle();
          let armed = true;
          for (const [state, answer] of steps) {
            ctx.http.respond(answering(answer));
            ctx.lifecycle.emit(state);
            await settle();
            if (state === "paused") armed = false;
            if (state === "resumed") armed = true;
            expect(ctx.reporter.repingArmed).toBe(armed);
            expect(ctx.timers.size).toBe(armed ? 1 : 0);
          }
          const resumes = steps.filter(([state]) => state === "resumed").length;
          expect(ctx.http.requests.length).toBe(1 + resumes);
        },
      ),
      { numRuns: 100 },
    );
  });

  it("an impression report never fails, whatever the hub answers", async () => {
    await fc.assert(
      fc.asyncProperty(hubAnswer, async (answer) => {
        const ctx = setUp(() => 0.5);
        ctx.http.respond(answering(answer));
        await expect(ctx.reporter.reportImpression()).resolves.toBeUndefined();
        expect(ctx.intervals).toEqual([]);
        expect(ctx.reporter.hubAdsEnabled).toBe(true);
      }),
      { numRuns: 100 },
    );
  });

  // Answers the properties above found mishandled, kept as fixed cases.
  it.each([
    // A range wider than any number can hold: the draw overflowed to Infinity (or NaN).
    ['{"splashDelayMin": -1e308, "splashDelayMax": 1e308}', [], "not integers"],
    ['{"splashDelayMin": 0, "splashDelayMax": 1e400}', [], "not integers"],
    // Beyond 2^53 a JSON number is no longer an exact integer.
    ['{"interstitialDelay": 123456789012345678901234567890}', [], "not an integer"],
    ['{"splashDelayMin": 9007199254740993, "splashDelayMax": 9007199254740993}', [], "not integers"],
    // The widest range a draw can still cover.
    ['{"splashDelayMin": -9007199254740991, "splashDelayMax": 9007199254740991}', [9007199254740991], null],
  ] as const)("%s gives splash delays %j and logs %j", async (body, delays, error) => {
    const ctx = setUp(() => 1 - 2 ** -53);
    ctx.http.respond(async () => ({ status: 200, body }));
    await ctx.reporter.ping();
    expect(ctx.splashDelays).toEqual(delays);
    expect(ctx.intervals).toEqual([]);
    const errors = ctx.lines.filter((line) => String(line).includes("integer"));
    if (error === null) expect(errors).toEqual([]);
    else expect(errors).toEqual([expect.stringContaining(error)]);
    expect(ctx.reporter.repingArmed).toBe(true);
  });
});
