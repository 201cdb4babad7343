/*
 * Launches the app with the real telemetry hooks and the real ad start-up over fake SDKs, and
 * checks what they send and which navigator listeners they leave registered. `launch` wires the
 * fakes into a platform, records when the root is attached and metrics are set up, and moves a
 * fake clock forward so that the chained start-up steps finish. It relies on the fake timers that
 * `beforeEach` installs.
 */
import { act } from "@testing-library/react-native";
import type { ReactElement } from "react";

import { activityScreens } from "@/app/activityScreens";
import { startAds } from "@/ads/startAds";
import { startApp } from "@/app/startup/startApp";
import { createFakeAdNetwork } from "@/platform/ads/fake";
import { createFakeCloudApp } from "@/platform/cloudApp/fake";
import { createFakeDevice } from "@/platform/device/fake";
import { createFakeErrorReporting } from "@/platform/errorReporting/fake";
import { createFakePlatform } from "@/platform/fakePlatform";
import { createFakeHttp } from "@/platform/http/fake";
import { createFakeMetrics } from "@/platform/metrics/fake";

import { telemetryHooks } from "./telemetryHooks";

async function launch(overrides: Parameters<typeof createFakePlatform>[0] = {}) {
  const metrics = createFakeMetrics();
  const errorReporting = createFakeErrorReporting();
  const http = createFakeHttp();
  // Overrides are spread last, so passing `metrics`, `errorReporting` or `http` would leave the
  // returned fakes unconnected to the platform under test.
  const platform = createFakePlatform({ metrics, errorReporting, http, ...overrides });
  const order: string[] = [];
  const originalLog = metrics.setUp;
  metrics.setUp = (keys) => {
    order.push("metrics set up");
    return originalLog(keys);
  };
  let root: ReactElement | null = null;
  const started = await startApp({
    platform,
    screens: activityScreens,
    attach: (element) => {
      order.push("attach");
      root = element;
    },
    hooks: {
      ...telemetryHooks(platform),
      // The hook is called with the configuration and services alone, so the platform is supplied
      // through this closure.
      startAds: (config, services) => startAds(config, services, platform),
    },
  });
  await act(async () => {
    // The async variant also runs promise callbacks between timers, which the chained start-up
    // needs. 30 ms stays far below the 30-minute re-ping, so that timer remains pending.
    await jest.advanceTimersByTimeAsync(30);
  });
  return { metrics, errorReporting, http, platform, order, started, root: root as ReactElement | null };
}

describe("telemetry and ads in start-up", () => {
  // The hub reporter arms its 30-minute re-ping: keep it on a fake clock.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => {
    // Pending timers are dropped while the fake clock is still installed; after the switch back,
    // this call would no longer reach them.
    jest.clearAllTimers();
    jest.useRealTimers();
  });

  it("logs exactly one launch, after the root is attached, and navigations through the metrics SDK", async () => {
    const { metrics, order, started } = await launch();
    // `startApp` calls `startMetrics` straight after `attach` returns, which fixes this order.
    expect(order).toEqual(["attach", "metrics set up"]);
    expect(metrics.events.filter((event) => event.id === "v3-app-launch")).toHaveLength(1);
    // the interstitial manager, the banner manager and the screen-analytics listener
    expect(started.services.navigator.listenerCount).toBe(3);
    // The root is never rendered here, so the opening step is an empty callback; the navigator's
    // own logging is what the next check reads.
    await started.services.navigator.navigate(
      started.config.activities.find((entry) => entry.descriptor.kind === "gallery")!.descriptor,
      () => undefined,
    );
    expect(metrics.events.at(-1)).toEqual({ id: "v3-navigation", params: { to: "GalleryActivityConfig" } });
  });

  it("with the ad start-up throwing the app still starts, with one capture carrying the hint", async () => {
    const ads = createFakeAdNetwork();
    // Throws from inside the ad start-up, which has to report the error itself: `startApp`
    // swallows a rejection from `startAds` without capturing it.
    ads.consent.deleteOutdatedConsentString = () => {
      throw new Error("SDK exploded");
    };
    const { errorReporting, root, started } = await launch({
      ads,
      cloudApp: createFakeCloudApp({ fails: new Error("x") }),
    });
    expect(root).not.toBeNull();
    expect(errorReporting.captures.map((capture) => capture.hint)).toEqual([
      { "Exception in ads initialization: ": "SDK exploded" },
    ]);
    // The first test counts three listeners. Here the ad failure keeps out the two ad managers and
    // the failing cloud app keeps out the screen-analytics listener, leaving 3 - 2 - 1 = 0.
    expect(started.services.navigator.listenerCount).toBe(0);
  });

  it("on API level 19 no ad request is made, but the hub reporter pings", async () => {
    const ads = createFakeAdNetwork();
    const { http, started } = await launch({ ads, device: createFakeDevice(19) });
    // The hub reporter's ping goes through `http`, not the ad network, so it can be expected below
    // while this list stays empty.
    expect(ads.calls).toEqual([]);
    expect(started.services.ads.hubReporter).not.toBeNull();
    expect(http.requests[0]).toContain("/v3/ping/");
  });
});
