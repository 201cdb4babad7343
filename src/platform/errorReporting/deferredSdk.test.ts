/*
 * Drives the deferred SDK through a successful load, a failed one, a slow one and an overflow,
 * with no network or real page. The tests make their calls first, then let `runScheduled` perform
 * the load, and mostly compare the `calls` list, where the fake SDK adds an entry per call, so
 * order is checked as well as content. Uncaught page errors arrive through a plain EventTarget.
 */
import { createDeferredSdk } from "./deferredSdk";
import type { SentrySdk } from "./sentryAdapter";

type Call = [string, ...unknown[]];

function fakeSdk(calls: Call[]): SentrySdk {
  return {
    // Only the release is recorded, so expectations need not compare the before-send function.
    init: (options) => void calls.push(["init", options.release]),
    captureException: (error, hint) => void calls.push(["capture", error, hint]),
    flush: async () => {
      calls.push(["flush"]);
      return true;
    },
    setUser: (user) => void calls.push(["setUser", user]),
    setTags: (tags) => void calls.push(["setTags", tags]),
  };
}

const options = { dsn: "http://key@errors.test/1", release: "r1", sampleRate: 1, beforeSend: () => ({}) };

function setUp(load: () => Promise<SentrySdk>) {
  // The schedule function just stores the task, so nothing loads until a test calls
  // `runScheduled`. That needs an earlier `sdk.init`: without it there is no task, and the wait
  // for `ready()` would never end.
  let task: (() => void) | null = null;
  const errors = new EventTarget();
  const sdk = createDeferredSdk({ load, schedule: (run) => (task = run), errors });
  const runScheduled = async () => {
    task?.();
    await sdk.ready();
  };
  return { sdk, errors, runScheduled };
}

function pageError(error: unknown): Event {
  return Object.assign(new Event("error"), { error, message: String(error) });
}

function rejection(reason: unknown): Event {
  return Object.assign(new Event("unhandledrejection"), { reason });
}

describe("deferred error-reporting SDK", () => {
  it("hands the scope, the captures and the page's uncaught errors to the SDK once it loads, in order", async () => {
    const calls: Call[] = [];
    const { sdk, errors, runScheduled } = setUp(async () => fakeSdk(calls));
    sdk.init(options);
    sdk.setUser({ id: "7" });
    sdk.setTags({ appId: "a" });
    const early = new Error("early");
    sdk.captureException(early, { data: { appHint: "Gallery page" } });
    errors.dispatchEvent(pageError("boom"));
    errors.dispatchEvent(rejection("nope"));
    expect(calls).toEqual([]);

    await runScheduled();
    // The user and tags are handed over from saved state before the kept captures, so those
    // captures already carry the scope. Page errors are kept without a hint, hence the undefined.
    expect(calls).toEqual([
      ["init", "r1"],
      ["setUser", { id: "7" }],
      ["setTags", { appId: "a" }],
      ["capture", early, { data: { appHint: "Gallery page" } }],
      ["capture", "boom", undefined],
      ["capture", "nope", undefined],
    ]);

    // Loaded: calls go straight through, and the SDK's own handlers now hear the page.
    calls.length = 0;
    sdk.captureException("late");
    errors.dispatchEvent(pageError("after"));
    sdk.setTags({ more: "b" });
    expect(await sdk.flush()).toBe(true);
    expect(calls).toEqual([["capture", "late", undefined], ["setTags", { more: "b" }], ["flush"]]);
  });

  it("a flush asked for before the SDK loads waits for it and sends what was kept", async () => {
    const calls: Call[] = [];
    const { sdk, runScheduled } = setUp(async () => fakeSdk(calls));
    sdk.init(options);
    sdk.captureException("kept");
    // Not awaited here: the load starts only in `runScheduled`, so waiting at this point would
    // hang the test.
    const flushed = sdk.flush();
    await runScheduled();
    expect(await flushed).toBe(true);
    expect(calls.map(([what]) => what)).toEqual(["init", "capture", "flush"]);
  });

  it("a flush with a limit does not wait past it for an SDK still loading; what was kept is sent later", async () => {
    jest.useFakeTimers();
    try {
      const calls: Call[] = [];
      const { sdk, runScheduled } = setUp(async () => fakeSdk(calls));
      sdk.init(options);
      sdk.captureException("kept");
      let answer: boolean | null = null;
      void sdk.flush(2000).then((flushed) => (answer = flushed));
      // Null means still waiting, which keeps it apart from the answer false. At 1999 ms the flush
      // is pending, and one more millisecond reaches its limit of 2000.
      await jest.advanceTimersByTimeAsync(1999);
      expect(answer).toBeNull();
      await jest.advanceTimersByTimeAsync(1);
      expect(answer).toBe(false);
      await runScheduled();
      // The flush that ran out of time is not passed on after the load, so only the capture
      // follows `init`.
      expect(calls.map(([what]) => what)).toEqual(["init", "capture"]);
    } finally {
      jest.useRealTimers();
    }
  });

  it("when the SDK cannot load, the app runs on: nothing throws, flush answers false, the page is let go", async () => {
    const { sdk, errors, runScheduled } = setUp(() => Promise.reject(new Error("chunk failed")));
    const removed = jest.spyOn(errors, "removeEventListener");
    sdk.init(options);
    sdk.captureException("lost");
    await runScheduled();
    expect(await sdk.ready()).toBe(false);
    expect(() => sdk.captureException("after")).not.toThrow();
    expect(await sdk.flush()).toBe(false);
    // The listeners are removed on failure too. Sorting makes the order of removal irrelevant.
    expect(removed.mock.calls.map(([type]) => type).sort()).toEqual(["error", "unhandledrejection"]);
  });

  it("keeps at most 100 captures while loading", async () => {
    const calls: Call[] = [];
    const { sdk, runScheduled } = setUp(async () => fakeSdk(calls));
    sdk.init(options);
    for (let i = 0; i < 150; i++) sdk.captureException(i);
    await runScheduled();
    const captured = calls.filter(([what]) => what === "capture").map(([, error]) => error);
    // The first captures win: 0 to 99 are kept and 100 to 149 are dropped.
    expect(captured).toEqual(Array.from({ length: 100 }, (_, i) => i));
  });
});
