import type { ActivityNavigator } from "@/core/activities/ActivityNavigator";
import type { AppConfig } from "@/core/config/AppConfig";
import type { AdNetworkService } from "@/platform/ads/types";
import type { AppLifecycleService } from "@/platform/appLifecycle/types";
import type { DeviceService } from "@/platform/device/types";
import type { CaptureHint } from "@/platform/errorReporting/types";
import type { HttpService } from "@/platform/http/types";
import { HubReporter } from "@/services/HubReporter";
import type { HubTimers } from "@/services/HubReporter";

import type { AdServices } from "./AdServices";
import { bannerUnit, interstitialUnit, nativeUnit } from "./adUnits";
import { InterstitialAdManager } from "./InterstitialAdManager";

/** The ad network's initialisation is awaited at most this long. */
export const AD_INIT_TIMEOUT_MS = 3000;
/** Devices below this Android API level get no ads. */
export const MIN_ADS_API_LEVEL = 20;
const ADS_FAILURE_HINT_KEY = "Exception in ads initialization: ";

export type AdStartupConfig = Pick<
  AppConfig,
  "hub" | "nativeAdUnits" | "bannerAdUnits" | "interstitialAdUnits" | "interstitialIntervalMs"
>;

export type AdStartupDeps = {
  readonly ads: AdServices;
  readonly navigator: ActivityNavigator;
  readonly network: AdNetworkService;
  readonly device: DeviceService;
  readonly http: HttpService;
  readonly lifecycle: AppLifecycleService;
  readonly logEvent: (eventId: string, parameters: Readonly<Record<string, string>>) => void;
  /** The consent step, awaited before the network is initialised. */
  readonly consentFlow: () => Promise<void>;
  readonly capture: (error: unknown, hint: CaptureHint) => Promise<void>;
  readonly diagnosticLog: (text: string) => void;
  readonly console: (line: string) => void;
  readonly developerLog: (line: string) => void;
  readonly now?: () => number;
  readonly random?: () => number;
  readonly initTimeoutMs?: number;
  readonly hubTimers?: HubTimers;
};

function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/**
 * Asks the ad network to initialise and waits at most the time limit. Either way the initialisation
 * counts as done: the adapters' lines when the answer came in time, the timeout line otherwise.
 */
export async function initializeAdNetwork(
  network: Pick<AdNetworkService, "initialize">,
  console: (line: string) => void,
  timeoutMs: number = AD_INIT_TIMEOUT_MS,
): Promise<boolean> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timeout = new Promise<"timeout">((resolve) => {
    timer = setTimeout(() => resolve("timeout"), timeoutMs);
  });
  try {
    const answer = await Promise.race([network.initialize(), timeout]);
    if (answer === "timeout") {
      console(":::Admob initialize timeout:::");
    } else {
      for (const adapter of answer) {
        console(":::Admob adapters:::");
        console(`${adapter.name}::${adapter.description}`);
      }
    }
  } catch {
    console(":::Admob initialize timeout:::");
  } finally {
    clearTimeout(timer);
  }
  return true;
}

/**
 * The ad start-up, awaited by the app runner. Completes normally in every case: a failure is captured
 * with the "Exception in ads initialization: " hint and passed to the diagnostic log, and what was
 * done before it stays done.
 */
export async function runAdStartup(config: AdStartupConfig, deps: AdStartupDeps): Promise<void> {
  try {
    const interstitials = new InterstitialAdManager({
      network: deps.network,
      logEvent: deps.logEvent,
      developerLog: deps.developerLog,
      now: deps.now,
      random: deps.random,
    });
    deps.ads.interstitials = interstitials;

    const hubReporter = new HubReporter({
      settings: config.hub,
      interstitials,
      http: deps.http,
      lifecycle: deps.lifecycle,
      now: deps.now,
      random: deps.random,
      console: deps.console,
      timers: deps.hubTimers,
    });
    deps.ads.hubReporter = hubReporter;
    interstitials.attachHub(hubReporter);
    hubReporter.start();

    const apiLevel = deps.device.androidApiLevel();
    if (apiLevel !== null && apiLevel < MIN_ADS_API_LEVEL) return;

    const units = [...config.nativeAdUnits, ...config.bannerAdUnits, ...config.interstitialAdUnits];
    if (units.length > 0) {
      await deps.consentFlow();
      // Each unit's network is initialised in turn until one reports success; every kind initialises the
      // same SDK and the attempt always reports success, so this happens once, for the first unit.
      for (let at = 0; at < units.length; at++) {
        if (await initializeAdNetwork(deps.network, deps.console, deps.initTimeoutMs)) break;
      }
    }

    deps.ads.natives.units.push(...config.nativeAdUnits.map((unit) => nativeUnit(unit.adUnitId)));

    if (config.interstitialAdUnits.length > 0) {
      interstitials.units.push(...config.interstitialAdUnits.map((unit) => interstitialUnit(unit.adUnitId)));
      deps.navigator.addListener(interstitials);
      interstitials.setMinInterval(config.interstitialIntervalMs);
      interstitials.ready = true;
      interstitials.start();
    }

    if (config.bannerAdUnits.length > 0) {
      const banners = deps.ads.banners;
      for (const unit of config.bannerAdUnits) {
        const banner = bannerUnit(unit.adUnitId);
        banner.manager = banners;
        banners.units.push(banner);
      }
      deps.navigator.addListener(banners);
    }
  } catch (error) {
    const text = errorText(error);
    try {
      void deps.capture(error, { [ADS_FAILURE_HINT_KEY]: text }).catch(() => undefined);
    } catch {
      // reporting failed: the start-up still completes
    }
    deps.diagnosticLog(text);
  }
}
