/*
 * Runs the whole start-up on a fake platform with the telemetry hooks and the ad start plugged in,
 * then looks at what the fakes recorded. It covers the order of attaching and metrics set-up, an
 * ad SDK that throws, and an old API level.
 */
import { act } from "@testing-library/react-native";
import type { ReactElement } from "react";

import { activityScreens } from "@/activities/activityScreens";
import { startAds } from "@/ads/startAds";
import { startApp } from "@/core/startup/startApp";
import { createFakeAdNetwork } from "@/platform/ads/fake";
import { createFakeCloudApp } from "@/platform/cloudApp/fake";
import { createFakeDevice } from "@/platform/device/fake";
import { createFakePlatform } from "@/platform/fakePlatform";
import { createFakeMetrics } from "@/platform/metrics/fake";

import { telemetryHooks } from "./telemetryHooks";

/**
 * Overrides are spread last, so a caller passing its own metrics would bypass the recorder set up
 * here.
 */
async function launch(overrides: Parameters<typeof createFakePlatform>[0] = {}) {
  const metrics = createFakeMetrics();
  const platform = createFakePlatform({ metrics, ...overrides });
  const order: string[] = [];
  const originalLog = metrics.setUp;
  // Wrapped before startApp runs, so the set-up lands in the same list as the attach step and
  // their order can be compared.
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
      startAds: (config, services) => startAds(config, services, platform),
    },
  });
  // Work that goes on after startApp resolves gets 30 ms to finish, inside act so that React
  // updates are applied.
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 30));
  });
  return { metrics, platform, order, started, root: root as ReactElement | null };
}

describe("telemetry and ads in start-up", () => {
  it("logs exactly one launch, after the root is attached, and navigations through the metrics SDK", async () => {
    const { metrics, order, started } = await launch();
    // The root has to be attached before the metrics SDK is touched.
    expect(order).toEqual(["attach", "metrics set up"]);
    expect(metrics.events.filter((event) => event.id === "v3-app-launch")).toHaveLength(1);
    // the interstitial manager, the banner manager and the screen-analytics listener
    expect(started.services.navigator.listenerCount).toBe(3);
    await started.services.navigator.navigate(
      started.config.activities.find((entry) => entry.descriptor.kind === "gallery")!.descriptor,
      () => undefined,
    );
    // Only the last event is compared, since the launch event was recorded earlier.
    expect(metrics.events.at(-1)).toEqual({ id: "v3-navigation", params: { to: "GalleryActivityConfig" } });
  });

  it("with the ad SDK throwing the app still starts, with one capture carrying the hint", async () => {
    const ads = createFakeAdNetwork();
    ads.initialize = () => {
      throw new Error("SDK exploded");
    };
    const { platform, root, started } = await launch({ ads, cloudApp: createFakeCloudApp({ fails: new Error("x") }) });
    expect(root).not.toBeNull();
    const captures = (platform.errorReporting as ReturnType<typeof createFakePlatform>["errorReporting"]).captures;
    // The hint is a map, not a text, so applyHintTag would add no activity tag for it.
    expect(captures.map((capture) => capture.hint)).toEqual([{ "Exception in ads initialization: ": "SDK exploded" }]);
    // Both sources of listeners are out: the ad start threw and the cloud app failed. A normal
    // launch has three.
    expect(started.services.navigator.listenerCount).toBe(0);
  });

  it("on API level 19 no ad request is made, but the hub reporter pings", async () => {
    const ads = createFakeAdNetwork();
    const { platform, started } = await launch({ ads, device: createFakeDevice(19) });
    // The fake ad network must have recorded nothing at all, while the ping below goes out through
    // the HTTP fake.
    expect(ads.calls).toEqual([]);
    expect(started.services.ads?.hubReporter).not.toBeNull();
    expect((platform.http as ReturnType<typeof createFakePlatform>["http"]).requests[0]).toContain("/v3/ping/");
  });
});
