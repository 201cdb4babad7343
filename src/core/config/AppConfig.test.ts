/*
 * Checks the assembled app configuration from three sides: the order in which its generated values
 * are read, whether those values are shared instead of rebuilt, and the contents of the fields.
 * Fixed app settings are compared exactly, while values that come from the deployment settings are
 * checked only for their form. The last suite feeds a built configuration into error reporting to
 * pin the release and tag texts derived from it.
 */
import { appTheme } from "@/core/theme/generatedTheme";

import { errorReportingOptions, errorScope } from "@/core/telemetry/errorReportingOptions";

import { buildAppConfig, type ConfigValueName } from "./AppConfig";
import { activities } from "./generated/activities";
import { drawer } from "./generated/drawer";
import { hubSettings } from "./generated/settings";

describe("buildAppConfig", () => {
  it("reads the generated values in start-up order, then the scalars", () => {
    const touched: ConfigValueName[] = [];
    buildAppConfig({ onTouch: (name) => touched.push(name) });
    // The callback runs just before each read, so the recorded names give the read order. Moving
    // one of the first eight reads in buildAppConfig breaks this comparison.
    expect(touched.slice(0, 8)).toEqual([
      "activities",
      "theme",
      "bannerAdUnits",
      "interstitialAdUnits",
      "drawer",
      "nativeAdUnits",
      "hubSettings",
      "extraAdUnits",
    ]);
    // Order is free from here on, and further names are tolerated: "unnamedRecord" and
    // "deploymentScalars" are also recorded but not listed.
    expect(touched.slice(8)).toEqual(
      expect.arrayContaining(["identity", "launchNotice", "ratePrompt", "errorReporting", "consent"]),
    );
    // A set drops duplicates, so equal sizes mean that no value was announced twice during one
    // build.
    expect(new Set(touched).size).toBe(touched.length);
  });

  it("shares the generated instances", () => {
    const config = buildAppConfig();
    // Identity matters, not just equal content: the drawer record owns a mutable scroll position,
    // and a fresh copy for each build would start with its own.
    expect(config.activities).toBe(activities());
    expect(config.theme).toBe(appTheme());
    expect(config.drawer).toBe(drawer());
    expect(config.hub).toBe(hubSettings());
    expect(buildAppConfig().activities).toBe(config.activities);
  });

  it("carries this app's identity and settings", () => {
    const config = buildAppConfig();
    // Compares only the fields listed here; a new configuration field does not fail this test
    // until it is added.
    expect(config).toMatchObject({
      appName: "Lumivesta Wallpaper Offline",
      appVersion: "1.0.0",
      versionCode: 1250,
      appId: "plovarn.lumivesta.wallpapers",
      builderVersion: "2.77.3",
      interstitialIntervalMs: 120000,
      flag1: true,
      record1: { value1: 0, value2: 0, flag1: false },
      unnamed1: null,
      unnamed2: null,
      dashboardRoute: "/dashboard_1690383996_9456bb65bf",
      environment: "production",
      unnamed3: null,
      unnamed4: null,
      languageSupport: null,
      flag2: false,
      flag3: false,
    });
    expect(config.ratePrompt).toEqual({
      flag1: true,
      flag2: true,
      firstPromptDelayDays: 1,
      reminderDelayDays: 1,
      storeId: "plovarn.lumivesta.wallpapers",
      message:
        "If you enjoy this app, would you mind taking a moment to rate it? It won't take more than a minute. Thanks for your support!",
    });
    expect(config.hub.reportingEnabled).toBe(true);
    expect(config.extraAdUnits).toEqual([]);
  });

  // The values differ between environments, so these patterns hold for whichever deployment file
  // is loaded. The DSN pattern accepts both http and https for that reason.
  it("takes the deployment values in their documented forms", () => {
    const config = buildAppConfig();
    expect(config.hub.appKey).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/);
    expect(config.hub.signingKey).toMatch(/^[0-9a-f]{8}$/);
    expect(config.pushAppId).toHaveLength(36);
    expect(config.metricsAndroidKey).toMatch(/^[A-Z0-9]{20}$/);
    expect(config.metricsIosKey).toMatch(/^[A-Z0-9]{20}$/);
    expect(config.projectId).toMatch(/^\d{7}$/);
    expect(config.errorReporting.builderAppNumber).toMatch(/^\d{7}$/);
    expect(config.errorReporting.dsn).toMatch(/^https?:\/\/[0-9a-f]{32}@[^/]+\/\d+$/);
    expect(config.consent.publisherId).toMatch(/^pub-\d{16}$/);
  });
});

describe("release and version texts of this app", () => {
  it("give error reporting the release appId+appVersion+versionCode@builderVersion", () => {
    expect(errorReportingOptions(buildAppConfig()).release).toBe(
      "plovarn.lumivesta.wallpapers+1.0.0+1250@2.77.3",
    );
  });

  it("tag error reports with the version code as decimal text", () => {
    // The configuration holds the number 1250; the match is strict about type, so a numeric tag
    // would fail.
    expect(errorScope(buildAppConfig()).tags).toMatchObject({ versionCode: "1250" });
  });
});
