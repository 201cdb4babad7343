/*
 * Adapts the Google Mobile Ads SDK to the app's own ad types, so callers work with plain text,
 * callbacks and promises instead of SDK objects. An interstitial is requested, handed over once
 * loaded, given its callbacks and then shown; a native ad is loaded first and drawn later by the
 * component its factory id selects. Working state lives in the closure of each interstitial load
 * or in a mounted banner, while the service object is shared and holds none.
 */
import { useRef } from "react";
import { Alert } from "react-native";
import MobileAds, {
  AdEventType,
  AdsConsent,
  AdsConsentStatus,
  BannerAd,
  BannerAdSize,
  InterstitialAd as SdkInterstitialAd,
  NativeAd as SdkNativeAd,
} from "react-native-google-mobile-ads";

import { deleteTCString } from "../../../modules/ump-outdate";

import type {
  AdNetworkService,
  BannerViewProps,
  ConsentStatus,
  FullScreenCallbacks,
  InterstitialAd,
  NativeAd,
  NativeAdCustomOptions,
} from "./types";
import { ZenwickNativeAd } from "./zenwickNativeAd";

/**
 * Maps a request's factoryId to the component that draws the ad; an id without an entry here
 * renders nothing.
 */
const nativeFactories = { zenwickNativeAd: ZenwickNativeAd } as const;

/**
 * Carries what NativeAdView needs for drawing, which the NativeAd type keeps out of callers'
 * sight.
 */
type LoadedNativeAd = NativeAd & {
  readonly sdkAd: SdkNativeAd;
  readonly factoryId: string;
  readonly options: NativeAdCustomOptions;
};

function consentStatusOf(status: AdsConsentStatus): ConsentStatus {
  switch (status) {
    case AdsConsentStatus.NOT_REQUIRED:
      return "notRequired";
    case AdsConsentStatus.REQUIRED:
      return "required";
    case AdsConsentStatus.OBTAINED:
      return "obtained";
    default:
      return "unknown";
  }
}

/**
 * A size of 320 by 50 uses the SDK's named banner size; others are passed as text, so 300 by 250
 * becomes "300x250".
 */
function BannerView({ adUnitId, size, onLoaded, onFailedToLoad, onImpression }: BannerViewProps) {
  // The adapter name is read on load but reported on impression; a ref keeps it in between without
  // a re-render.
  const adapter = useRef("");
  return (
    <BannerAd
      unitId={adUnitId}
      size={size.width === 320 && size.height === 50 ? BannerAdSize.BANNER : `${size.width}x${size.height}`}
      onAdLoaded={(loaded) => {
        adapter.current = loaded.responseInfo?.adapterClassName ?? "";
        onLoaded();
      }}
      onAdFailedToLoad={onFailedToLoad}
      onAdImpression={() =>
        onImpression({ text: `BannerAd(${adUnitId})`, adapterClassName: adapter.current })
      }
    />
  );
}

function NativeAdView({ ad }: { ad: NativeAd }) {
  // The cast holds only for ads made by loadNativeAd below, which adds the SDK ad, factory id and
  // options.
  const loaded = ad as LoadedNativeAd;
  const Factory = nativeFactories[loaded.factoryId as keyof typeof nativeFactories];
  return Factory ? <Factory ad={loaded.sdkAd} options={loaded.options} /> : null;
}

/** The ad network SDK (Google Mobile Ads) with its consent platform; Android only. */
const adNetworkService: AdNetworkService = {
  initialize: async () =>
    (await MobileAds().initialize()).map((adapter) => ({
      name: adapter.name,
      description: adapter.description,
    })),

  loadInterstitial: (adUnitId, { onLoaded, onFailedToLoad }) => {
    const sdkAd = SdkInterstitialAd.createForAdRequest(adUnitId);
    // Null until setFullScreenCallbacks runs; events arriving earlier are dropped, so callbacks
    // must be attached before show.
    let callbacks: FullScreenCallbacks | null = null;
    let loaded = false;
    // A failed show can surface as a throw, a rejection or an ERROR event; this flag lets only the
    // first through.
    let showFailed = false;
    const failToShow = (error: unknown) => {
      if (showFailed) return;
      showFailed = true;
      callbacks?.onFailedToShow(error);
    };
    const ad: InterstitialAd = {
      text: `InterstitialAd(${adUnitId})`,
      adapterClassName: () => sdkAd.responseInfo?.adapterClassName ?? "",
      setFullScreenCallbacks: (next) => {
        callbacks = next;
      },
      show: () => {
        try {
          sdkAd.show().catch(failToShow);
        } catch (error) {
          failToShow(error);
        }
      },
      dispose: () => {
        sdkAd.removeAllListeners();
        sdkAd.destroy();
      },
    };
    sdkAd.addAdEventListener(AdEventType.LOADED, () => {
      loaded = true;
      onLoaded(ad);
    });
    sdkAd.addAdEventListener(AdEventType.ERROR, (error) => {
      // One ERROR event serves both phases: before LOADED it is a load failure, afterwards a
      // failure to show.
      if (loaded) failToShow(error);
      else onFailedToLoad(error);
    });
    sdkAd.addAdEventListener(AdEventType.IMPRESSION, () => callbacks?.onImpression());
    sdkAd.addAdEventListener(AdEventType.CLOSED, () => callbacks?.onDismissed());
    // Loading starts after the listeners are in place, so that no event is missed.
    sdkAd.load();
  },

  BannerView,

  loadNativeAd: async ({ adUnitId, factoryId, customOptions }) => {
    const sdkAd = await SdkNativeAd.createForAdRequest(adUnitId);
    const ad: LoadedNativeAd = {
      text: `NativeAd(${adUnitId})`,
      sdkAd,
      factoryId,
      options: customOptions,
      dispose: () => sdkAd.destroy(),
    };
    return ad;
  },

  NativeAdView,

  consent: {
    deleteOutdatedConsentString: () => deleteTCString(),
    requestInfoUpdate: async () => {
      await AdsConsent.requestInfoUpdate();
    },
    isConsentFormAvailable: async () => (await AdsConsent.getConsentInfo()).isConsentFormAvailable,
    // The SDK loads the form as part of showing it.
    loadForm: async () => ({
      // A form that cannot be loaded makes this call reject, not loadForm, which resolves without
      // asking the SDK.
      show: async () => {
        await AdsConsent.showForm();
      },
    }),
    consentStatus: async () => consentStatusOf((await AdsConsent.getConsentInfo()).status),
  },

  legacyConsentPrompt: {
    ask: () =>
      new Promise((resolve) => {
        // Closing the dialog without pressing a button gives null, which callers must tell apart
        // from the false of "No".
        Alert.alert(
          "Personalised ads",
          "May we use your data to show you ads that fit your interests?",
          [
            { text: "No", style: "cancel", onPress: () => resolve(false) },
            { text: "Yes", onPress: () => resolve(true) },
          ],
          { cancelable: true, onDismiss: () => resolve(null) },
        );
      }),
  },
};

export function createAdNetworkService(): AdNetworkService {
  return adNetworkService;
}
