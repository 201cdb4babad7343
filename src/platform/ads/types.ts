import type { ComponentType } from "react";

/** One mediation adapter of the ad network's initialisation answer. */
export type AdapterStatus = { readonly name: string; readonly description: string };

export type FullScreenCallbacks = {
  onImpression(): void;
  onFailedToShow(error: unknown): void;
  /** The user closed the ad. */
  onDismissed(): void;
};

/** A loaded full-screen interstitial. */
export type InterstitialAd = {
  /** The ad object's text form, for log lines. */
  readonly text: string;
  /** Class name of the mediation adapter that served the ad; "" without response information. */
  adapterClassName(): string;
  setFullScreenCallbacks(callbacks: FullScreenCallbacks): void;
  show(): void;
  dispose(): void;
};

export type InterstitialLoadCallbacks = {
  onLoaded(ad: InterstitialAd): void;
  onFailedToLoad(error: unknown): void;
};

export type BannerSize = { readonly width: number; readonly height: number };

/** What an impression callback knows about the ad. */
export type AdImpressionInfo = { readonly text: string; readonly adapterClassName: string };

/**
 * The SDK's banner: it loads once when it is mounted (a default request for `adUnitId` and `size`)
 * and is disposed when it is unmounted. It draws nothing until it has loaded.
 */
export type BannerViewProps = {
  readonly adUnitId: string;
  readonly size: BannerSize;
  onLoaded(): void;
  onFailedToLoad(error: unknown): void;
  onImpression(info: AdImpressionInfo): void;
};

/** One entry of the native-ad style map handed to the native-ad factory. */
export type NativeAdTextStyle = {
  readonly fontSize: number;
  readonly color: string;
  readonly backgroundColor?: string;
};

export type NativeAdCustomOptions = Readonly<Record<string, NativeAdTextStyle>>;

export type NativeAdRequest = {
  readonly adUnitId: string;
  /** Id of the registered factory that lays the ad out ("zenwickNativeAd"). */
  readonly factoryId: string;
  /** Passed to the factory with the loaded ad. */
  readonly customOptions: NativeAdCustomOptions;
};

/** A loaded native ad; the platform's `NativeAdView` draws it through its factory. */
export type NativeAd = {
  readonly text: string;
  dispose(): void;
};

export type ConsentStatus = "unknown" | "notRequired" | "required" | "obtained";

export type ConsentForm = {
  /** Shows the loaded form; resolves when the user has dismissed it. */
  show(): Promise<void>;
};

/** The consent platform that comes with the ad network SDK, plus the app's "ump_outdate" channel. */
export type ConsentPlatform = {
  /** "deleteTCString" on the "ump_outdate" channel: the platform side drops an out-of-date consent string. */
  deleteOutdatedConsentString(): Promise<boolean | null>;
  /** Requests a consent-information update with default request parameters. */
  requestInfoUpdate(): Promise<void>;
  isConsentFormAvailable(): Promise<boolean>;
  loadForm(): Promise<ConsentForm>;
  consentStatus(): Promise<ConsentStatus>;
};

/** The fallback consent prompt: answers true (consented), false (refused) or null (no answer). */
export type LegacyConsentPrompt = {
  ask(options: { readonly testMode: boolean; readonly testDeviceId: string }): Promise<boolean | null>;
};

export type AdNetworkService = {
  /** Initialises the SDK; answers the status of every mediation adapter. */
  initialize(): Promise<readonly AdapterStatus[]>;
  /** Requests an interstitial with a default request. */
  loadInterstitial(adUnitId: string, callbacks: InterstitialLoadCallbacks): void;
  BannerView: ComponentType<BannerViewProps>;
  /** Requests a native ad with a default request; rejects when none loads. */
  loadNativeAd(request: NativeAdRequest): Promise<NativeAd>;
  /** Draws a loaded native ad through the factory it was requested with. */
  NativeAdView: ComponentType<{ readonly ad: NativeAd }>;
  consent: ConsentPlatform;
  legacyConsentPrompt: LegacyConsentPrompt;
};
