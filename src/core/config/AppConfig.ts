import type { ActivityEntry } from "@/core/activities/ActivityEntry";
import { appTheme } from "@/core/theme/generatedTheme";
import type { ThemeRecord } from "@/core/theme/types";

import type {
  BannerUnitConfig,
  ConsentSettings,
  DrawerConfig,
  ErrorReportingSettings,
  HubSettings,
  InterstitialUnitConfig,
  LaunchNotice,
  NativeUnitConfig,
  RatePromptSettings,
  UnnamedConfigRecord,
} from "./configRecords";
import { activities } from "./generated/activities";
import { bannerAdUnits, extraAdUnits, interstitialAdUnits, nativeAdUnits } from "./generated/adUnits";
import { drawer } from "./generated/drawer";
import { identity } from "./generated/identity";
import { ROUTES } from "./generated/routes";
import {
  ENVIRONMENT,
  INTERSTITIAL_INTERVAL_MS,
  consentSettings,
  errorReportingSettings,
  hubSettings,
  launchNotice,
  metricsAndroidKey,
  metricsIosKey,
  projectId,
  pushAppId,
  ratePromptSettings,
  unnamedConfigRecord,
} from "./generated/settings";

export type {
  BannerUnitConfig,
  ConsentSettings,
  DrawerConfig,
  DrawerEntry,
  DrawerScrollPosition,
  ErrorReportingSettings,
  HubSettings,
  InterstitialUnitConfig,
  LaunchNotice,
  NativeUnitConfig,
  RatePromptSettings,
  UnnamedConfigRecord,
} from "./configRecords";

/**
 * The root of the generated configuration, fields in declaration order. Built once by start-up and
 * never changed. The neutrally named fields (`flag*`, `record1`, `unnamed*`) have no behaviour; they
 * are kept so that a configuration that sets them still loads.
 */
export type AppConfig = {
  readonly appName: string;
  readonly appVersion: string;
  readonly versionCode: number;
  readonly appId: string;
  readonly builderVersion: string;
  readonly activities: readonly ActivityEntry[];
  readonly theme: ThemeRecord;
  readonly drawer: DrawerConfig;
  readonly interstitialAdUnits: readonly InterstitialUnitConfig[];
  readonly extraAdUnits: readonly unknown[];
  readonly bannerAdUnits: readonly BannerUnitConfig[];
  readonly nativeAdUnits: readonly NativeUnitConfig[];
  /** Default minimum time between two interstitials, in milliseconds. */
  readonly interstitialIntervalMs: number;
  readonly flag1: boolean;
  readonly record1: UnnamedConfigRecord;
  readonly unnamed1: unknown;
  readonly launchNotice: LaunchNotice;
  readonly unnamed2: unknown;
  /** Route id of the dashboard: the initial route. */
  readonly dashboardRoute: string;
  readonly hub: HubSettings;
  readonly metricsAndroidKey: string;
  readonly metricsIosKey: string;
  readonly ratePrompt: RatePromptSettings;
  readonly pushAppId: string;
  readonly errorReporting: ErrorReportingSettings;
  /** No behaviour reads it. */
  readonly environment: string;
  readonly projectId: string;
  readonly consent: ConsentSettings;
  readonly unnamed3: unknown;
  readonly unnamed4: unknown;
  /** The value start-up gives the optional language-support hook; null in this app. */
  readonly languageSupport: unknown;
  readonly flag2: boolean;
  readonly flag3: boolean;
};

/** Generated values in the order `buildAppConfig` first touches them. */
export type ConfigValueName =
  | "activities"
  | "theme"
  | "bannerAdUnits"
  | "interstitialAdUnits"
  | "drawer"
  | "nativeAdUnits"
  | "hubSettings"
  | "extraAdUnits"
  | "identity"
  | "launchNotice"
  | "ratePrompt"
  | "errorReporting"
  | "consent"
  | "unnamedRecord"
  | "deploymentScalars";

export type BuildAppConfigOptions = {
  /** Told the name of each generated value just before it is first read. */
  readonly onTouch?: (value: ConfigValueName) => void;
};

/**
 * Builds the configuration from the generated values: the activity list, theme, banner units,
 * interstitial units, drawer, native units, hub settings and extra units are read in that order,
 * then the scalar fields are set.
 */
export function buildAppConfig(options: BuildAppConfigOptions = {}): AppConfig {
  const read = <T>(name: ConfigValueName, value: () => T): T => {
    options.onTouch?.(name);
    return value();
  };

  const activityList = read("activities", activities);
  const theme = read("theme", appTheme);
  const banners = read("bannerAdUnits", bannerAdUnits);
  const interstitials = read("interstitialAdUnits", interstitialAdUnits);
  const drawerConfig = read("drawer", drawer);
  const natives = read("nativeAdUnits", nativeAdUnits);
  const hub = read("hubSettings", hubSettings);
  const extras = read("extraAdUnits", extraAdUnits);

  const id = read("identity", identity);
  const notice = read("launchNotice", launchNotice);
  const ratePrompt = read("ratePrompt", ratePromptSettings);
  const errorReporting = read("errorReporting", errorReportingSettings);
  const consent = read("consent", consentSettings);
  const record1 = read("unnamedRecord", unnamedConfigRecord);
  const keys = read("deploymentScalars", () => ({
    metricsAndroidKey: metricsAndroidKey(),
    metricsIosKey: metricsIosKey(),
    pushAppId: pushAppId(),
    projectId: projectId(),
  }));

  return {
    appName: id.appName,
    appVersion: id.appVersion,
    versionCode: id.versionCode,
    appId: id.appId,
    builderVersion: id.builderVersion,
    activities: activityList,
    theme,
    drawer: drawerConfig,
    interstitialAdUnits: interstitials,
    extraAdUnits: extras,
    bannerAdUnits: banners,
    nativeAdUnits: natives,
    interstitialIntervalMs: INTERSTITIAL_INTERVAL_MS,
    flag1: true,
    record1,
    unnamed1: null,
    launchNotice: notice,
    unnamed2: null,
    dashboardRoute: ROUTES.dashboard,
    hub,
    metricsAndroidKey: keys.metricsAndroidKey,
    metricsIosKey: keys.metricsIosKey,
    ratePrompt,
    pushAppId: keys.pushAppId,
    errorReporting,
    environment: ENVIRONMENT,
    projectId: keys.projectId,
    consent,
    unnamed3: null,
    unnamed4: null,
    languageSupport: null,
    flag2: false,
    flag3: false,
  };
}
