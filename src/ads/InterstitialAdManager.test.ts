/*
 * Drives the real interstitial manager with a fake ad network, a clock moved by hand and a fixed
 * random draw, to check when a navigation is held for an ad and when it goes on. A scenario builds
 * its context, walks through the warm-up, then changes the clock, a switch or the state of the
 * fake ad and looks at the next pass. The navigation helper plays the navigator: it asks first,
 * and a page counts once it proceeds, which for a held page happens through the ad's callbacks.
 * Clock, hub switches and recorded output belong to one context, so scenarios share none of them.
 */
import type { ActivityConfig } from "@/core/activities/ActivityConfig";
import { pack03Descriptor } from "@/core/config/generated/descriptors";
import { createFakeAdNetwork } from "@/platform/ads/fake";
import type { FakeAdNetworkOptions } from "@/platform/ads/fake";

import { interstitialUnit } from "./adUnits";
import { InterstitialAdManager } from "./InterstitialAdManager";

const UNIT_A = "ca-app-pub-0000000000000000/0000000001";
const UNIT_B = "ca-app-pub-0000000000000000/0000000002";
const gallery: ActivityConfig = pack03Descriptor();

function setUp(
  options: {
    units?: string[];
    network?: FakeAdNetworkOptions;
    /** 0..1 draw for the warm-up threshold: 0.25 → 3. */
    random?: number;
    minIntervalMs?: number;
    /** null: no hub reporter attached. */
    hub?: { reportingEnabled: boolean; hubAdsEnabled: boolean } | null;
    /** false: left as created, never marked ready by the ad start-up. */
    markReady?: boolean;
  } = {},
) {
  // Starts far from zero because the manager reads a lastShownAt of 0 as never shown. It also lets
  // the first load through, since 1,000,000 is past lastFailureAt 0 + 30,000.
  let now = 1_000_000;
  const network = createFakeAdNetwork(options.network);
  const events: [string, Readonly<Record<string, string>>][] = [];
  const devLines: string[] = [];
  const reports: number[] = [];
  const manager = new InterstitialAdManager({
    network,
    logEvent: (id, params) => events.push([id, params]),
    developerLog: (line) => devLines.push(line),
    now: () => now,
    random: () => options.random ?? 0.25,
  });
  // A null option falls back to these defaults here as well, so ctx.hub is an object in either
  // case; the null check below decides whether a hub is attached.
  const hub = options.hub ?? { reportingEnabled: true, hubAdsEnabled: true };
  if (options.hub !== null) {
    manager.attachHub({
      settings: {
        // A getter reads the shared object at call time, so a test can flip the switch through
        // ctx.hub after the manager has started.
        get reportingEnabled() {
          return hub.reportingEnabled;
        },
      },
      get hubAdsEnabled() {
        return hub.hubAdsEnabled;
      },
      reportImpression: async () => {
        reports.push(now);
      },
    });
  }
  // The units must be in place before start, which walks the list once to set each unit's manager
  // and request its first load.
  manager.units.push(...(options.units ?? [UNIT_A]).map(interstitialUnit));
  // An explicit 0 survives the ?? and turns the interval off, as the pacing and alternation tests
  // need.
  manager.setMinInterval(options.minIntervalMs ?? 120_000);
  if (options.markReady !== false) manager.ready = true;
  manager.start();

  /** One navigation pass as the navigator runs it: ask, then count it when it proceeds. */
  const navigate = async (target: ActivityConfig = gallery) => {
    // Handed back as a live array: for a held navigation it can still be empty on return and fills
    // when an ad callback runs proceed.
    const opened: string[] = [];
    const proceed = () => {
      opened.push(target.route);
      // The manager's count rises here, so a held page is counted when it finally opens and not
      // when it is asked for.
      manager.opened(target);
    };
    const held = await manager.beforeOpen(target, proceed);
    // A held pass must not proceed here, because the manager keeps the callback and runs it
    // itself; the page would open and count twice.
    if (!held) proceed();
    return { held, opened };
  };
  const advance = (ms: number) => {
    now += ms;
  };
  return { manager, network, events, devLines, reports, navigate, advance, hub };
}

/** Navigations until the warm-up threshold has been reached, with no ad held. */
async function warmUp(ctx: ReturnType<typeof setUp>) {
  // With a threshold of 3 the manager is asked at counts 0, 1 and 2, all below 3. The loop leaves
  // the count at 3, so the next pass is the first that may show an ad.
  for (let i = 0; i < ctx.manager.warmUpThreshold; i++) {
    expect((await ctx.navigate()).held).toBe(false);
  }
}

describe("InterstitialAdManager", () => {
  // The threshold is 2 + min(3, floor(random × 4)): 0.25 gives 2 + 1 = 3, and 0.999 gives
  // floor(3.996) = 3, hence 5.
  it.each([
    [0, 2],
    [0.25, 3],
    [0.5, 4],
    [0.999, 5],
  ])("draws the warm-up threshold from 2..5 (random %p gives %p)", (random, threshold) => {
    expect(setUp({ random }).manager.warmUpThreshold).toBe(threshold);
  });

  it("with a warm-up of 3, the fourth opening shows the ad first and opens the page only when it closes", async () => {
    // The silent mode leaves the impression to the test, so its effect can be told apart from that
    // of the dismissal.
    const ctx = setUp({ network: { show: "silent" } });
    await warmUp(ctx);
    const fourth = await ctx.navigate();
    expect(fourth.held).toBe(true);
    expect(fourth.opened).toEqual([]);
    const ad = ctx.network.interstitials[0]!;
    expect(ad.shown).toBe(1);
    ad.impression();
    // An impression does not release the held page; the manager runs the pending callback on
    // dismissal or on a failed show.
    expect(fourth.opened).toEqual([]);
    ad.dismiss();
    expect(fourth.opened).toEqual([gallery.route]);
    expect(ad.disposed).toBe(true);
    // the unit reloads at once
    expect(ctx.network.interstitials).toHaveLength(2);
    expect(ctx.manager.units[0]!.loaded).toBe(true);
  });

  it("reports each impression to analytics, the hub and the developer log", async () => {
    const ctx = setUp();
    await warmUp(ctx);
    await ctx.navigate();
    // The default fake reports the impression as part of showing, so this test triggers none by
    // hand.
    expect(ctx.events).toEqual([["v3-imp-interstitial-ad", { name: "adMobInterstitial" }]]);
    expect(ctx.reports).toHaveLength(1);
    expect(ctx.devLines).toEqual([
      `Admob interstitial imp ${ctx.network.interstitials[0]!.text} loaded: FakeAdapter`,
    ]);
  });

  type PacingCase = {
    name: string;
    minIntervalMs?: number;
    gapMs: number;
    /**
     * Applied after the first ad has shown, so these switches affect the second pass alone.
     */
    hub?: { reportingEnabled: boolean; hubAdsEnabled: boolean };
    target?: Partial<ActivityConfig>;
    secondShows: boolean;
  };
  // An ad is refused while the elapsed time is strictly below the interval: 119,999 < 120,000
  // refuses, but 60,000 < 60,000 is false and shows. The switch and network cases wait 200,000 ms
  // so that the interval cannot be what stops them.
  const pacing: PacingCase[] = [
    { name: "60 s after a shown ad with the 120 s interval", gapMs: 60_000, secondShows: false },
    { name: "119.999 s after a shown ad", gapMs: 119_999, secondShows: false },
    { name: "121 s after a shown ad", gapMs: 121_000, secondShows: true },
    {
      name: "60 s after with a hub interval of 60 000",
      minIntervalMs: 60_000,
      gapMs: 60_000,
      secondShows: true,
    },
    { name: "at once with a hub interval of 0", minIntervalMs: 0, gapMs: 0, secondShows: true },
    {
      name: "hub switch off",
      gapMs: 200_000,
      hub: { reportingEnabled: true, hubAdsEnabled: false },
      secondShows: false,
    },
    {
      name: "hub switch off but hub reporting disabled (the gate passes)",
      gapMs: 200_000,
      hub: { reportingEnabled: false, hubAdsEnabled: false },
      secondShows: true,
    },
    {
      name: "activity with interstitials off",
      gapMs: 200_000,
      target: { interstitialEnabled: false },
      secondShows: false,
    },
    {
      name: "activity without networks",
      gapMs: 200_000,
      target: { interstitialAdNetworks: [] },
      secondShows: false,
    },
    {
      name: "activity listing other networks only",
      gapMs: 200_000,
      target: { interstitialAdNetworks: ["startioInterstitial"] },
      secondShows: false,
    },
  ];

  it.each(pacing)("after the first ad: $name → second ad $secondShows", async (c) => {
    const ctx = setUp({ minIntervalMs: c.minIntervalMs });
    await warmUp(ctx);
    expect((await ctx.navigate()).held).toBe(true);
    // Closing the ad opens and counts the held page and reloads the unit, so a loaded ad is
    // waiting for the second pass.
    ctx.network.interstitials[0]!.dismiss();
    if (c.hub) Object.assign(ctx.hub, c.hub);
    ctx.advance(c.gapMs);
    const second = await ctx.navigate({ ...gallery, ...c.target } as ActivityConfig);
    expect(second.held).toBe(c.secondShows);
    // A refused second pass leaves the reloaded ad in the list with a shown count of 0, so the
    // plain list length would be misleading.
    expect(ctx.network.interstitials.filter((ad) => ad.shown > 0)).toHaveLength(c.secondShows ? 2 : 1);
    // only the app's own unit is ever loaded
    expect(new Set(ctx.network.calls.filter((call) => call.startsWith("loadInterstitial")))).toEqual(
      new Set([`loadInterstitial ${UNIT_A}`]),
    );
  });

  it("without a hub reporter, shows and counts the ad with no hub gate and no hub report", async () => {
    const ctx = setUp({ hub: null });
    await warmUp(ctx);
    const pass = await ctx.navigate();
    expect(pass.held).toBe(true);
    expect(ctx.events).toEqual([["v3-imp-interstitial-ad", { name: "adMobInterstitial" }]]);
    // With no hub attached the manager skips the report, while the analytics event above is still
    // logged.
    expect(ctx.reports).toEqual([]);
    ctx.network.interstitials[0]!.dismiss();
    expect(pass.opened).toEqual([gallery.route]);
  });

  it("shows the only ready unit again like any other: the held page opens on closing, the interval starts", async () => {
    const ctx = setUp({ network: { show: "silent" } });
    await warmUp(ctx);
    expect((await ctx.navigate()).held).toBe(true);
    ctx.network.interstitials[0]!.dismiss();
    ctx.advance(121_000);
    // The unit is also the last one shown, so the loop merely remembers it as the fallback and
    // shows it afterwards. That branch has to set the pending callback and the show time itself.
    const again = await ctx.navigate();
    expect(again.held).toBe(true);
    expect(ctx.network.interstitials.map((ad) => [ad.adUnitId, ad.shown])).toEqual([
      [UNIT_A, 1],
      [UNIT_A, 1],
    ]);
    expect(again.opened).toEqual([]);
    ctx.network.interstitials[1]!.dismiss();
    expect(again.opened).toEqual([gallery.route]);
    ctx.advance(60_000);
    // The second show was at 1,121,000 and the clock is now at 1,181,000, so 60,000 ms have
    // passed. Had the fallback not renewed the show time, 181,000 ms would count and an ad would
    // appear.
    expect((await ctx.navigate()).held).toBe(false);
  });

  it("an activity with interstitials off never gets an ad, whatever the count", async () => {
    const ctx = setUp();
    const about = { ...gallery, interstitialEnabled: false, interstitialAdNetworks: [] } as ActivityConfig;
    // Ten passes go well beyond the threshold of 3, so the refusal comes from the activity's own
    // settings.
    for (let i = 0; i < 10; i++) expect((await ctx.navigate(about)).held).toBe(false);
    expect(ctx.network.calls.filter((call) => call.startsWith("show"))).toEqual([]);
  });

  it("alternates two ready units, and shows the only ready unit again", async () => {
    const ctx = setUp({ units: [UNIT_A, UNIT_B], minIntervalMs: 0 });
    await warmUp(ctx);
    const shownUnits: string[] = [];
    for (let i = 0; i < 3; i++) {
      await ctx.navigate();
      // Picks the ad now on screen: earlier ones were disposed when dismissed, and freshly loaded
      // ones have a shown count of 0.
      const showing = ctx.network.interstitials.find((ad) => ad.shown > 0 && !ad.disposed)!;
      shownUnits.push(showing.adUnitId);
      showing.dismiss();
    }
    // The first pass takes A because nothing was shown before. On the second, A is the last shown
    // and becomes the fallback, so B wins; on the third, A differs from B and is taken again.
    expect(shownUnits).toEqual([UNIT_A, UNIT_B, UNIT_A]);

    const single = setUp({ minIntervalMs: 0 });
    await warmUp(single);
    for (let i = 0; i < 2; i++) {
      expect((await single.navigate()).held).toBe(true);
      single.network.interstitials.find((ad) => ad.shown > 0 && !ad.disposed)!.dismiss();
    }
    expect(single.network.interstitials.filter((ad) => ad.shown > 0).map((ad) => ad.adUnitId)).toEqual([
      UNIT_A,
      UNIT_A,
    ]);
  });

  it.each([
    [10_000, false],
    [29_999, false],
    [30_000, true],
    [31_000, true],
  ])(
    "a unit whose load failed %p ms ago is reloaded by a pass: %p (no reload within 30 s)",
    async (ago, reloads) => {
      const ctx = setUp({ network: { interstitial: "fail" } });
      // The load already failed during start, so the waiting time is measured from 1,000,000.
      expect(ctx.manager.units[0]!.lastFailureAt).toBe(1_000_000);
      // Warm-up passes return before the manager looks at its units, so they cause no reload that
      // would blur the count below.
      await warmUp(ctx);
      ctx.advance(ago);
      const loadsBefore = ctx.network.calls.filter((call) => call.startsWith("loadInterstitial")).length;
      await ctx.navigate();
      const loadsAfter = ctx.network.calls.filter((call) => call.startsWith("loadInterstitial")).length;
      // The pause ends at exactly 30,000 ms: 1,029,999 is still below 1,000,000 + 30,000 and
      // blocks, while 1,030,000 is not and loads.
      expect(loadsAfter - loadsBefore).toBe(reloads ? 1 : 0);
    },
  );

  it("an ad that fails to show lets the held navigation proceed at once and reloads the unit", async () => {
    const ctx = setUp({ network: { show: "fail" } });
    await warmUp(ctx);
    const pass = await ctx.navigate();
    expect(pass.held).toBe(true);
    // The failure callback has already run the pending navigation when the pass returns. Since
    // held is true, the helper does not proceed a second time, and the route appears once.
    expect(pass.opened).toEqual([gallery.route]);
    expect(ctx.network.interstitials[0]!.disposed).toBe(true);
    expect(ctx.manager.units[0]!.loaded).toBe(true);
    // A callback left behind here could open the same page again when a later ad closes.
    expect(ctx.manager.pendingProceed).toBeNull();
    // the failed attempt started the interval too
    ctx.advance(60_000);
    expect((await ctx.navigate()).held).toBe(false);
  });

  it("asks for a unit once while its load is pending, however many passes come", async () => {
    const ctx = setUp({ network: { interstitial: "hold" } });
    // Three passes end in the warm-up; the other three reach the units, where the loading flag
    // keeps them from asking again. The one recorded call comes from start.
    for (let i = 0; i < 6; i++) expect((await ctx.navigate()).held).toBe(false);
    expect(ctx.network.calls.filter((call) => call.startsWith("loadInterstitial"))).toHaveLength(1);
  });

  it("holds no navigation until the ad start-up marks it ready", async () => {
    const ctx = setUp({ markReady: false, minIntervalMs: 0 });
    // Passes are counted even while the manager is not ready, so from the fourth one on the
    // warm-up is met and the ready flag is what refuses.
    for (let i = 0; i < 8; i++) expect((await ctx.navigate()).held).toBe(false);
    // The single entry shows that start loads the unit whether or not the manager is ready.
    expect(ctx.network.interstitials.map((ad) => ad.shown)).toEqual([0]);
  });

  it("holds no navigation while not marked ready, even with a loaded unit past its warm-up", async () => {
    const ctx = setUp();
    await warmUp(ctx);
    ctx.manager.ready = false;
    // This pass is refused before any unit is touched, so the loaded ad is still there for the
    // next one.
    expect((await ctx.navigate()).held).toBe(false);
    ctx.manager.ready = true;
    expect((await ctx.navigate()).held).toBe(true);
  });

  it("refuses to work before it is marked ready, and with no ready unit proceeds without an ad", async () => {
    const ctx = setUp({ network: { interstitial: "hold" } });
    ctx.manager.ready = false;
    for (let i = 0; i < 6; i++) expect((await ctx.navigate()).held).toBe(false);
    ctx.manager.ready = true;
    // The warm-up is long met at a count of 6, but the unit is still loading and is skipped.
    expect((await ctx.navigate()).held).toBe(false);
    // Completes the load requested back in start; the unit then counts as loaded and the next pass
    // can be held.
    ctx.network.pendingInterstitials[0]!.load();
    expect((await ctx.navigate()).held).toBe(true);
  });
});
