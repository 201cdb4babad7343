import type { InterstitialAd } from "@/platform/ads/types";

import type { BannerAdManager } from "./BannerAdManager";
import type { InterstitialAdManager } from "./InterstitialAdManager";

export const BANNER_NETWORK = "adMobBanner";
export const INTERSTITIAL_NETWORK = "adMobInterstitial";
export const NATIVE_NETWORK = "adMobNative";

/** What every ad unit has: its unit id ("ca-app-pub-" + 16 digits + "/" + 10 digits). */
export type AdUnit = { readonly adUnitId: string };

export type BannerUnit = AdUnit & {
  manager: BannerAdManager | null;
};

/** An interstitial unit and its load state: idle, loading, ready (loaded with an ad) or showing (an ad, not loaded). */
export type InterstitialUnit = AdUnit & {
  manager: InterstitialAdManager | null;
  loaded: boolean;
  loading: boolean;
  ad: InterstitialAd | null;
  /** When the last load failed, ms since the epoch; 0 = never. */
  lastFailureAt: number;
};

export type NativeUnit = AdUnit;

export function bannerUnit(adUnitId: string): BannerUnit {
  return { adUnitId, manager: null };
}

export function interstitialUnit(adUnitId: string): InterstitialUnit {
  return { adUnitId, manager: null, loaded: false, loading: false, ad: null, lastFailureAt: 0 };
}

export function nativeUnit(adUnitId: string): NativeUnit {
  return { adUnitId };
}
