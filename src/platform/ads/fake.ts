/*
 * Stands in for the ad SDK in memory: requests are logged in calls, then settled at once or held
 * for a test to settle by hand. A held interstitial, banner or native request sits in its pending
 * list until its load or fail is called, and both remove it before reporting the result. The
 * options are read from the fake at the time of each call, so a test can change them between
 * requests. Interstitial loads, shows, dismissals and disposals also call onChange, after any
 * callback of theirs has run, so that a host redraws from the new state.
 */
import { createElement, useEffect } from "react";
import { Text, View } from "react-native";

import type {
  AdNetworkService,
  AdapterStatus,
  BannerViewProps,
  ConsentStatus,
  FullScreenCallbacks,
  InterstitialAd,
  InterstitialLoadCallbacks,
  NativeAd,
  NativeAdRequest,
} from "./types";

/** How a fake request ends when nobody scripts it: at once ("load" / "fail") or never ("hold"). */
export type FakeOutcome = "load" | "fail" | "hold";

export type FakeInterstitial = InterstitialAd & {
  readonly adUnitId: string;
  /**
   * Counts up from 1 within one network, so it tells apart two ads for the same unit.
   */
  readonly serial: number;
  /**
   * Null until setFullScreenCallbacks is called; scripted events before that reach nobody.
   */
  callbacks: FullScreenCallbacks | null;
  shown: number;
  disposed: boolean;
  /** Script the SDK's full-screen callbacks. */
  impression(): void;
  failToShow(error?: unknown): void;
  dismiss(): void;
};

/**
 * A request that has not been answered yet. Calling load or fail settles it and takes it off its
 * pending list.
 */
export type PendingLoad<T> = {
  readonly adUnitId: string;
  load(): T;
  fail(error?: unknown): void;
};

export type FakeAdNetworkOptions = {
  /** Adapters of the initialisation answer, or "hang" (never answers), or an error (rejects). */
  initialize?: readonly AdapterStatus[] | "hang" | Error;
  interstitial?: FakeOutcome;
  banner?: FakeOutcome;
  native?: FakeOutcome;
  /** Whether `show` succeeds ("impression": shows and counts an impression at once). */
  show?: "impression" | "silent" | "fail";
  /**
   * Without these, deletion and update succeed, no form is available, the status is "notRequired"
   * and the legacy answer is null.
   */
  consent?: Partial<{
    deleteFails: Error;
    updateFails: boolean;
    formAvailable: boolean;
    status: ConsentStatus;
    legacyAnswer: boolean | null;
  }>;
};

export type FakeAdNetwork = AdNetworkService & {
  options: FakeAdNetworkOptions;
  /** Every SDK call, in order ("initialize", "loadInterstitial <unit>", "show <serial>", ...). */
  readonly calls: string[];
  /**
   * The interstitials made so far, in load order; disposed ones stay and are told apart by their
   * flag.
   */
  readonly interstitials: FakeInterstitial[];
  readonly pendingInterstitials: PendingLoad<FakeInterstitial>[];
  readonly pendingBanners: (PendingLoad<void> & { impression(): void })[];
  readonly pendingNatives: (PendingLoad<NativeAd> & { readonly request: NativeAdRequest })[];
  readonly nativeRequests: NativeAdRequest[];
  /** Called on every change (loads, shows), so that a host can redraw placeholders. */
  onChange?: () => void;
};

/** A scriptable ad network for tests and the end-to-end build. */
export function createFakeAdNetwork(initial: FakeAdNetworkOptions = {}): FakeAdNetwork {
  let serial = 0;
  const calls: string[] = [];
  const interstitials: FakeInterstitial[] = [];
  const pendingInterstitials: FakeAdNetwork["pendingInterstitials"] = [];
  const pendingBanners: FakeAdNetwork["pendingBanners"] = [];
  const pendingNatives: FakeAdNetwork["pendingNatives"] = [];
  const nativeRequests: NativeAdRequest[] = [];

  // The fake is declared further down, which works because this only runs once a request or an ad
  // method is called. onChange is looked up each time, so it may be set after creation.
  const changed = () => fake.onChange?.();
  // Does nothing when the item is absent, as when a banner's cleanup runs after its request was
  // already settled.
  const without = <T>(list: T[], item: T) => {
    const at = list.indexOf(item);
    if (at >= 0) list.splice(at, 1);
  };

  const makeInterstitial = (adUnitId: string): FakeInterstitial => {
    const ad: FakeInterstitial = {
      adUnitId,
      serial: ++serial,
      text: `FakeInterstitialAd#${serial}(${adUnitId})`,
      callbacks: null,
      shown: 0,
      disposed: false,
      adapterClassName: () => "FakeAdapter",
      setFullScreenCallbacks: (callbacks) => {
        ad.callbacks = callbacks;
      },
      show: () => {
        // The call is logged and counted before the outcome is chosen, so a failing show leaves
        // the same trace as a good one. The "silent" mode calls nothing back and waits for
        // impression, failToShow or dismiss.
        calls.push(`show ${ad.serial}`);
        ad.shown += 1;
        const mode = fake.options.show ?? "impression";
        if (mode === "fail") {
          ad.callbacks?.onFailedToShow(new Error("fake: could not show"));
        } else if (mode === "impression") {
          ad.callbacks?.onImpression();
        }
        changed();
      },
      dispose: () => {
        calls.push(`dispose ${ad.serial}`);
        ad.disposed = true;
        changed();
      },
      impression: () => ad.callbacks?.onImpression(),
      failToShow: (error = new Error("fake: could not show")) => {
        ad.callbacks?.onFailedToShow(error);
        changed();
      },
      // Leaves disposed as it is; the ad goes on looking like one on screen until its owner calls
      // dispose.
      dismiss: () => {
        ad.callbacks?.onDismissed();
        changed();
      },
    };
    interstitials.push(ad);
    return ad;
  };

  function FakeBannerView({ adUnitId, size, onLoaded, onFailedToLoad, onImpression }: BannerViewProps) {
    useEffect(() => {
      calls.push(`loadBanner ${adUnitId} ${size.width}x${size.height}`);
      // Cleared on unmount, so a test that still holds the pending object cannot call back into a
      // removed banner.
      let live = true;
      const pending = {
        adUnitId,
        load: () => {
          without(pendingBanners, pending);
          if (live) onLoaded();
        },
        fail: (error: unknown = new Error("fake: no fill")) => {
          without(pendingBanners, pending);
          if (live) onFailedToLoad(error);
        },
        impression: () => {
          if (live) onImpression({ text: `FakeBannerAd(${adUnitId})`, adapterClassName: "FakeAdapter" });
        },
      };
      // Only a held banner enters the pending list, so scripting an impression through that list
      // needs the "hold" outcome and must happen before load or fail removes the entry.
      const outcome = fake.options.banner ?? "load";
      if (outcome === "load") onLoaded();
      else if (outcome === "fail") onFailedToLoad(new Error("fake: no fill"));
      else pendingBanners.push(pending);
      return () => {
        live = false;
        without(pendingBanners, pending);
        calls.push(`disposeBanner ${adUnitId}`);
      };
      // The SDK view loads once per mount.
      // eslint-disable-next-line react-hooks/exhaustive-deps
    }, []);
    return createElement(
      View,
      {
        accessibilityLabel: "Test banner ad",
        style: {
          width: size.width,
          height: size.height,
          backgroundColor: "#e8e8e8",
          justifyContent: "center",
        },
      },
      createElement(Text, { style: { textAlign: "center", color: "#333" } }, "Test banner ad"),
    );
  }

  const fake: FakeAdNetwork = {
    options: initial,
    calls,
    interstitials,
    pendingInterstitials,
    pendingBanners,
    pendingNatives,
    nativeRequests,
    initialize: () => {
      calls.push("initialize");
      const answer = fake.options.initialize ?? [{ name: "FakeAdapter", description: "ready" }];
      // A promise that stays pending, for a start-up that gets no answer from the SDK.
      if (answer === "hang") return new Promise(() => undefined);
      if (answer instanceof Error) return Promise.reject(answer);
      return Promise.resolve(answer);
    },
    loadInterstitial: (adUnitId: string, callbacks: InterstitialLoadCallbacks) => {
      calls.push(`loadInterstitial ${adUnitId}`);
      const pending: PendingLoad<FakeInterstitial> = {
        adUnitId,
        load: () => {
          without(pendingInterstitials, pending);
          const ad = makeInterstitial(adUnitId);
          callbacks.onLoaded(ad);
          changed();
          return ad;
        },
        fail: (error = new Error("fake: no fill")) => {
          without(pendingInterstitials, pending);
          callbacks.onFailedToLoad(error);
          changed();
        },
      };
      const outcome = fake.options.interstitial ?? "load";
      // Queued before the outcome is applied, since load and fail begin by taking it off again.
      // With "load" the caller's onLoaded runs before loadInterstitial returns.
      pendingInterstitials.push(pending);
      if (outcome === "load") pending.load();
      else if (outcome === "fail") pending.fail();
    },
    BannerView: FakeBannerView,
    loadNativeAd: (request) => {
      calls.push(`loadNative ${request.adUnitId} ${request.factoryId}`);
      nativeRequests.push(request);
      // The executor runs at once, so a held request is already listed when loadNativeAd returns.
      return new Promise<NativeAd>((resolve, reject) => {
        const pending = {
          adUnitId: request.adUnitId,
          request,
          load: () => {
            without(pendingNatives, pending);
            const ad: NativeAd = {
              text: `FakeNativeAd(${request.adUnitId})`,
              dispose: () => calls.push(`disposeNative ${request.adUnitId}`),
            };
            resolve(ad);
            return ad;
          },
          fail: (error: unknown = new Error("fake: no fill")) => {
            without(pendingNatives, pending);
            // A scripted reason that is not an Error is wrapped, so the text "no fill" rejects
            // with an Error of that message.
            reject(error instanceof Error ? error : new Error(String(error)));
          },
        };
        const outcome = fake.options.native ?? "load";
        if (outcome === "load") pending.load();
        else if (outcome === "fail") pending.fail();
        else pendingNatives.push(pending);
      });
    },
    NativeAdView: ({ ad }) =>
      createElement(
        View,
        {
          accessibilityLabel: "Test native ad",
          style: { padding: 12, backgroundColor: "#e8e8e8", alignSelf: "stretch" },
        },
        createElement(Text, { style: { color: "#333" } }, `Test native ad: ${ad.text}`),
      ),
    consent: {
      // Each consent method logs its call before it can throw, so a failed step still shows in
      // calls.
      deleteOutdatedConsentString: async () => {
        calls.push("deleteTCString");
        if (fake.options.consent?.deleteFails) throw fake.options.consent.deleteFails;
        return false;
      },
      requestInfoUpdate: async () => {
        calls.push("requestInfoUpdate");
        if (fake.options.consent?.updateFails) throw new Error("fake: consent update failed");
      },
      isConsentFormAvailable: async () => {
        calls.push("isConsentFormAvailable");
        return fake.options.consent?.formAvailable ?? false;
      },
      loadForm: async () => {
        calls.push("loadForm");
        return {
          show: async () => {
            calls.push("showForm");
          },
        };
      },
      consentStatus: async () => {
        calls.push("consentStatus");
        return fake.options.consent?.status ?? "notRequired";
      },
    },
    legacyConsentPrompt: {
      ask: async () => {
        calls.push("legacyAsk");
        // An unset answer reads as null, the same as an explicit null, while false is passed on as
        // false.
        const answer = fake.options.consent?.legacyAnswer;
        return answer === undefined ? null : answer;
      },
    },
  };
  return fake;
}
