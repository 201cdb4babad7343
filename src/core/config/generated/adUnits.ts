import { deployment } from "../Deployment";
import type { BannerUnitConfig, InterstitialUnitConfig, NativeUnitConfig } from "../configRecords";
import { lazy } from "../lazy";

/** Ad units of this deployment; an empty list means no ads of that format. */
export const bannerAdUnits = lazy((): readonly BannerUnitConfig[] =>
  deployment().ads.bannerUnitIds.map((adUnitId) => ({ adUnitId })),
);

export const interstitialAdUnits = lazy((): readonly InterstitialUnitConfig[] =>
  deployment().ads.interstitialUnitIds.map((adUnitId) => ({ adUnitId })),
);

export const nativeAdUnits = lazy((): readonly NativeUnitConfig[] =>
  deployment().ads.nativeUnitIds.map((adUnitId) => ({ adUnitId })),
);

/** A fourth ad-unit list; empty in this app. */
export const extraAdUnits = lazy((): readonly unknown[] => []);
