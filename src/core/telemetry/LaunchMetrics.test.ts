/*
 * Checks two pieces of telemetry start-up against recording fakes: the calls LaunchMetrics makes
 * on the metrics SDK, and how startCloud turns a cloud app's success or failure into a listener or
 * a log entry. The first suite compares what the fake SDK recorded, so an extra, missing or
 * reordered call fails. The second uses a real ActivityNavigator, so it can also show that
 * navigation goes on whether or not the listener was added.
 */
import { ActivityNavigator } from "@/core/activities/ActivityNavigator";
import { buildAppConfig } from "@/core/config/AppConfig";
import { pack03Descriptor } from "@/core/config/generated/descriptors";
import { setDeveloperLogWriter } from "@/core/logging/developerLog";
import { createFakeCloudApp } from "@/platform/cloudApp/fake";
import { createFakeMetrics } from "@/platform/metrics/fake";
import { createFakePreferences } from "@/platform/preferences/fake";

import { LaunchMetrics } from "./LaunchMetrics";
import { startCloud } from "./startCloud";

const config = buildAppConfig();

describe("LaunchMetrics", () => {
  it("sets the SDK up with its settings in order, then logs one launch", () => {
    const sdk = createFakeMetrics();
    const metrics = new LaunchMetrics(sdk);
    // Sent before start, while the instance is still null, so the event is dropped and not queued:
    // the expected list has no trace of it.
    metrics.logEvent("v3-navigation", { to: "GalleryActivityConfig" });
    metrics.start(config);
    // The second call returns at once on the started flag, which is why setUp and the launch event
    // each appear once below.
    metrics.start(config);
    expect(sdk.calls).toEqual([
      { name: "setUp", args: [{ android: config.metricsAndroidKey, ios: config.metricsIosKey }] },
      { name: "setReportLocation", args: [false] },
      { name: "setIncludeBackgroundSessionsInMetrics", args: [false] },
      { name: "setDataSaleOptOut", args: [true] },
      { name: "setUserId", args: [config.projectId] },
      { name: "setVersionName", args: [config.builderVersion] },
      {
        name: "logEvent",
        args: [
          "v3-app-launch",
          { builderVersion: config.builderVersion, packageName: config.appId, projectId: config.projectId },
        ],
      },
    ]);
  });

  it("without an SDK instance every call is a no-op", () => {
    const sdk = createFakeMetrics({ noInstance: true });
    const metrics = new LaunchMetrics(sdk);
    metrics.start(config);
    metrics.logEvent("v3-imp-banner-ad", { name: "adMobBanner" });
    // setUp is still attempted but yields no instance, so the launch event from start and the
    // banner event both end at the optional call and leave no record.
    expect(sdk.calls.map((call) => call.name)).toEqual(["setUp"]);
  });
});

describe("startCloud", () => {
  // A zero-delay timer fires only after the pending promise callbacks have run, which gives the
  // listener time to read its stored flag.
  const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

  it.each([
    [{ FIREBASE_ANALYTICS_ENABLED: false }, false],
    [{ FIREBASE_ANALYTICS_ENABLED: true }, true],
    [{}, true],
  ])("adds the screen-analytics listener; stored %p gives the flag %p", async (seed, flag) => {
    const navigator = new ActivityNavigator({ logEvent: () => undefined, capture: async () => undefined });
    const preferences = createFakePreferences(seed);
    const listener = await startCloud({
      cloudApp: createFakeCloudApp(),
      platformOptions: {},
      navigator,
      preferences: () => preferences.load(),
    });
    // startCloud resolves without waiting for the preferences, so the flag still has its initial
    // true here, even in the row that stores false. Only after settling does the stored value
    // show.
    expect(listener?.enabled).toBe(true);
    await settle();
    expect(listener?.enabled).toBe(flag);
    expect(navigator.listenerCount).toBe(1);
    // it never holds a navigation
    const opened: string[] = [];
    // The listener's beforeOpen resolves to false, so the open callback has to run, and exactly
    // once.
    await navigator.navigate(pack03Descriptor(), () => opened.push("open"));
    expect(opened).toEqual(["open"]);
  });

  it("a failed initialisation writes two developer-log lines and adds no listener; navigations are still logged", async () => {
    const lines: string[] = [];
    // Cuts off the leading bracketed timestamp, which differs on each run, so that the texts can
    // be compared exactly.
    setDeveloperLogWriter((line) => lines.push(line.replace(/^\[[^\]]*\] /, "")));
    const events: string[] = [];
    const navigator = new ActivityNavigator({
      logEvent: (id) => events.push(id),
      capture: async () => undefined,
    });
    const listener = await startCloud({
      cloudApp: createFakeCloudApp({ fails: new Error("app/no-options") }),
      platformOptions: {},
      navigator,
      preferences: () => createFakePreferences().load(),
    });
    // The rejection is turned into null, so awaiting the result does not throw; the error's
    // message becomes the second log line.
    expect(listener).toBeNull();
    expect(lines).toEqual(["Firebase init(analytics) failed", "app/no-options"]);
    expect(navigator.listenerCount).toBe(0);
    await navigator.navigate(pack03Descriptor(), () => undefined);
    // The navigator reports navigations through its own logEvent, so they do not depend on the
    // cloud app.
    expect(events).toEqual(["v3-navigation"]);
  });
});
