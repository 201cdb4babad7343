import { createContext, useContext } from "react";

import type { HubReporter } from "@/services/HubReporter";

import { BannerAdManager } from "./BannerAdManager";
import type { InterstitialAdManager } from "./InterstitialAdManager";
import { NativeAdManager } from "./NativeAdManager";

/**
 * The process-wide ad managers and the hub reporter. The banner and native managers exist from the
 * start (empty); the ad start-up creates the interstitial manager and the hub reporter and fills the
 * managers.
 */
export class AdServices {
  readonly banners = new BannerAdManager();
  readonly natives = new NativeAdManager();
  interstitials: InterstitialAdManager | null = null;
  hubReporter: HubReporter | null = null;
}

const AdServicesContext = createContext<AdServices | null>(null);

/** Gives the screens below the ad managers. */
export const AdServicesProvider = AdServicesContext.Provider;

export function useAdServices(): AdServices {
  const ads = useContext(AdServicesContext);
  if (ads === null) throw new Error("AdServices are missing: render inside the started app");
  return ads;
}
