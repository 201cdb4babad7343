import { useEffect } from "react";

import type { AdNetworkService, BannerViewProps } from "./types";

const unavailable = () => new Error("The ad network has no browser SDK");

/** A banner that fails at once: the bar keeps its border and padding, the ad view collapses. */
function BannerView({ onFailedToLoad }: BannerViewProps) {
  useEffect(() => onFailedToLoad(unavailable()), [onFailedToLoad]);
  return null;
}

/**
 * The production browser build has no ad SDK: initialisation answers no adapters, every load fails
 * (so native cards remove themselves and no interstitial is ever ready), and there is no consent
 * platform to ask.
 */
const adNetworkService: AdNetworkService = {
  initialize: async () => [],
  loadInterstitial: (_adUnitId, { onFailedToLoad }) => {
    queueMicrotask(() => onFailedToLoad(unavailable()));
  },
  BannerView,
  loadNativeAd: () => Promise.reject(unavailable()),
  NativeAdView: () => null,
  consent: {
    deleteOutdatedConsentString: async () => false,
    requestInfoUpdate: () => Promise.reject(unavailable()),
    isConsentFormAvailable: async () => false,
    loadForm: () => Promise.reject(unavailable()),
    consentStatus: async () => "unknown",
  },
  legacyConsentPrompt: { ask: async () => null },
};

export function createAdNetworkService(): AdNetworkService {
  return adNetworkService;
}
