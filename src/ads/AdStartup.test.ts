/*
 * Runs runAdStartup against fake platform services and checks the order of its steps, its time
 * limit, the API level gate and its failure handling. setUp builds one isolated set of fakes and
 * returns a run function together with the arrays and managers the start-up writes to. A test
 * calls run and then reads those records, so what is checked is the state left behind, not a
 * return value.
 */
import { ActivityNavigator } from "@/core/activities/ActivityNavigator";
import { buildAppConfig } from "@/core/config/AppConfig";
import { createFakeAdNetwork } from "@/platform/ads/fake";
import type { FakeAdNetworkOptions } from "@/platform/ads/fake";
import { createFakeAppLifecycle } from "@/platform/appLifecycle/fake";
import { createFakeDevice } from "@/platform/device/fake";
import type { CaptureHint } from "@/platform/errorReporting/types";
import { createFakeHttp } from "@/platform/http/fake";

import { AdServices } from "./AdServices";
import { runAdStartup } from "./AdStartup";

const config = buildAppConfig();

/**
 * Nothing starts until run is called, so a test can arrange its clock first. Unless ownTimeLimit
 * is set, initialisation gets 50 ms, which keeps the hanging case short.
 */
function setUp(
  options: {
    /**
     * null is passed on to the device as it is; only a left-out level becomes 30, which is above
     * the limit of 20.
     */
    apiLevel?: number | null;
    network?: FakeAdNetworkOptions;
    consent?: () => Promise<void>;
    /** Keep the start-up's own initialisation time limit instead of a short one. */
    ownTimeLimit?: boolean;
  } = {},
) {
  const ads = new AdServices();
  const network = createFakeAdNetwork(options.network);
  const http = createFakeHttp();
  const navigator = new ActivityNavigator({ logEvent: () => undefined, capture: async () => undefined });
  const consoleLines: string[] = [];
  const diagnostics: string[] = [];
  const captures: { error: unknown; hint: CaptureHint }[] = [];
  const order: string[] = [];
  const run = () =>
    runAdStartup(config, {
      ads,
      navigator,
      network,
      device: createFakeDevice(options.apiLevel === undefined ? 30 : options.apiLevel),
      http,
      lifecycle: createFakeAppLifecycle(),
      logEvent: () => undefined,
      consentFlow: async () => {
        order.push("consent");
        // Consent is written into the network's own call list, so one array shows its place
        // relative to the SDK calls. It is recorded before the optional step is awaited, so a
        // throwing consent still leaves its entry.
        network.calls.push("consent");
        await options.consent?.();
      },
      capture: async (error, hint) => {
        captures.push({ error, hint });
      },
      diagnosticLog: (text) => diagnostics.push(text),
      console: (line) => consoleLines.push(line),
      developerLog: () => undefined,
      ...(options.ownTimeLimit ? {} : { initTimeoutMs: 50 }),
      hubTimers: { setTimeout: () => 0, clearTimeout: () => undefined },
    });
  return { ads, network, http, navigator, consoleLines, diagnostics, captures, run, order };
}

describe("runAdStartup", () => {
  it("creates the hub reporter, asks consent, initialises once, then fills and registers the managers", async () => {
    const ctx = setUp({
      network: {
        initialize: [
          { name: "com.google.android.gms.ads.MobileAds", description: "Ready" },
          { name: "com.example.Adapter", description: "Timeout" },
        ],
      },
    });
    await ctx.run();
    // The ping is the first HTTP request; the hub reporter is started before the API level check
    // and the consent step.
    expect(ctx.http.requests[0]).toMatch(/\/v3\/ping\/\?_v=3&a=.*&l=1&f=0&_cb=\d+$/);
    // The first three calls fix the order: consent, initialisation, then the first interstitial
    // load. Later calls are left open.
    expect(ctx.network.calls.slice(0, 3)).toEqual([
      "consent",
      "initialize",
      `loadInterstitial ${config.interstitialAdUnits[0]!.adUnitId}`,
    ]);
    // The header is written again for each adapter, hence two headers for two adapters. The filter
    // drops other console lines.
    expect(ctx.consoleLines.filter((line) => line.startsWith(":::") || line.includes("::"))).toEqual([
      ":::Admob adapters:::",
      "com.google.android.gms.ads.MobileAds::Ready",
      ":::Admob adapters:::",
      "com.example.Adapter::Timeout",
    ]);
    expect(ctx.ads.natives.units.map((u) => u.adUnitId)).toEqual(config.nativeAdUnits.map((u) => u.adUnitId));
    // A banner unit must point back at the manager that holds it. The expected array has one
    // entry, so this also fixes the number of configured banner units at one.
    expect(ctx.ads.banners.units.map((u) => u.manager)).toEqual([ctx.ads.banners]);
    const interstitials = ctx.ads.interstitials!;
    expect(interstitials.ready).toBe(true);
    expect(interstitials.minIntervalMs).toBe(120000);
    expect(interstitials.warmUpThreshold).toBeGreaterThanOrEqual(2);
    // The two listeners are the interstitial and the banner manager; the native manager is not
    // registered for navigation.
    expect(ctx.navigator.listenerCount).toBe(2);
    expect(ctx.captures).toEqual([]);
  });

  it("an initialisation that never answers delays the start-up by the time limit, no more", async () => {
    const ctx = setUp({ network: { initialize: "hang" } });
    const started = Date.now();
    await ctx.run();
    const took = Date.now() - started;
    // The limit is 50 ms; 45 leaves room for timer and clock rounding. The upper bound stays well
    // below the default of 3000 ms, so falling back to the default would fail.
    expect(took).toBeGreaterThanOrEqual(45);
    expect(took).toBeLessThan(1000);
    expect(ctx.consoleLines).toContain(":::Admob initialize timeout:::");
    // A timeout counts as a finished initialisation, so the managers are still filled and made
    // ready.
    expect(ctx.ads.interstitials?.ready).toBe(true);
  });

  it("a failing initialisation writes the timeout line and goes on", async () => {
    const ctx = setUp({ network: { initialize: new Error("no play services") } });
    await ctx.run();
    // A rejection ends in the same line as a timeout. Exactly one line also shows that
    // initialisation is not tried again for the remaining units, because the first attempt already
    // returns true.
    expect(ctx.consoleLines.filter((line) => line.startsWith(":::"))).toEqual([
      ":::Admob initialize timeout:::",
    ]);
    expect(ctx.ads.banners.units).toHaveLength(1);
  });

  it("below API level 20: the hub reporter pings, but no consent, no SDK call and no listener", async () => {
    const ctx = setUp({ apiLevel: 19 });
    await ctx.run();
    // The return for old devices comes after the hub reporter has started, so its one ping is
    // still sent while the steps behind the check are skipped.
    expect(ctx.http.requests).toHaveLength(1);
    expect(ctx.network.calls).toEqual([]);
    expect(ctx.navigator.listenerCount).toBe(0);
    expect(ctx.ads.natives.units).toEqual([]);
    expect(ctx.ads.banners.units).toEqual([]);
  });

  it("a throwing step is captured once with the hint, passed to the diagnostic log, and ends the start-up", async () => {
    const ctx = setUp({
      consent: async () => {
        throw new Error('No implementation found for method deleteTCString on channel "ump_outdate"');
      },
    });
    // runAdStartup catches the failure itself, so the app runner awaiting it does not see a
    // rejection.
    await expect(ctx.run()).resolves.toBeUndefined();
    const text = 'No implementation found for method deleteTCString on channel "ump_outdate"';
    expect(ctx.captures).toHaveLength(1);
    expect(ctx.captures[0]!.hint).toEqual({ "Exception in ads initialization: ": text });
    expect(ctx.diagnostics).toEqual([text]);
    // Consent is logged before it throws; the missing "initialize" shows that the SDK was not
    // touched afterwards.
    expect(ctx.network.calls).toEqual(["consent"]);
    expect(ctx.navigator.listenerCount).toBe(0);
    // what was done before stays done
    expect(ctx.ads.hubReporter).not.toBeNull();
  });

  // Each probe runs its own start-up and returns a plain object, so a row states its whole
  // expected result in one comparison.
  it.each<[string, () => Promise<unknown>, unknown]>([
    [
      "an initialisation that never answers is given up after 3 seconds, not before",
      async () => {
        // The fake clock has to be in place before run is called, or the time limit would be set
        // on the real one.
        jest.useFakeTimers();
        try {
          const ctx = setUp({ network: { initialize: "hang" }, ownTimeLimit: true });
          let done = false;
          // Not awaited here: the start-up cannot finish until the clock is moved below, so
          // awaiting it would block the test.
          void ctx.run().then(() => (done = true));
          // The async form also lets promise callbacks run, which the start-up needs to get past
          // consent and set its timer. At 2999 ms the timer is still pending; one more millisecond
          // reaches 3000.
          await jest.advanceTimersByTimeAsync(2_999);
          const early = done;
          await jest.advanceTimersByTimeAsync(1);
          return {
            at2999ms: early,
            at3000ms: done,
            line: ctx.consoleLines.includes(":::Admob initialize timeout:::"),
          };
        } finally {
          // Restored even when the probe throws, so that later cases run on real timers.
          jest.useRealTimers();
        }
      },
      { at2999ms: false, at3000ms: true, line: true },
    ],
    [
      "ads need Android API level 20: 19 gets none, 20 gets them",
      async () => {
        const ran = async (apiLevel: number) => {
          const ctx = setUp({ apiLevel });
          await ctx.run();
          return ctx.network.calls.includes("initialize");
        };
        // 19 is below the minimum and returns early; 20 is not below it, so the boundary level
        // itself gets ads.
        return { 19: await ran(19), 20: await ran(20) };
      },
      { 19: false, 20: true },
    ],
    [
      "the interstitial manager starts with a minimum interval of 120000 ms and is a navigation listener",
      async () => {
        const ctx = setUp();
        await ctx.run();
        return { interval: ctx.ads.interstitials?.minIntervalMs, listeners: ctx.navigator.listenerCount };
      },
      { interval: 120000, listeners: 2 },
    ],
  ])("%s", async (_name, probe, expected) => {
    expect(await probe()).toEqual(expected);
  });
});
