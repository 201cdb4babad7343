/*
 * Checks the ad network service against the real JavaScript of react-native-google-mobile-ads,
 * with recorders in place of its native modules. A test sets answers for native methods, calls the
 * service, then reads the recorded arguments or emits native events by hand. The calls and answers
 * objects are shared by the mock and the tests, so they are emptied before each test. An
 * interstitial event has to carry the unit and request id of the recorded load, since the SDK
 * routes events by them.
 */
import { DeviceEventEmitter, NativeModules } from "react-native";
import type * as ReactNative from "react-native";

import { createAdNetworkService } from "./index";
import type { InterstitialAd } from "./types";

type NativeCall = [module: string, method: string, args: unknown[]];
type Answers = Record<string, (...args: unknown[]) => unknown>;

// The SDK's JavaScript runs as shipped (its argument checks, request ids and event routing); only
// its native TurboModules are replaced by recorders that answer what the test sets.
jest.mock("react-native-google-mobile-ads", () => {
  // The mock factory is hoisted above the imports, so it fetches what it needs itself instead of
  // using the imported NativeModules.
  const { NativeModules: modules } = jest.requireActual<typeof ReactNative>("react-native");
  const calls: NativeCall[] = [];
  const answers: Answers = {};
  // Any property other than getConstants reads as a recording function, so a module accepts
  // whatever method the SDK calls. The call is recorded first, and a method without an answer
  // returns undefined.
  const recorder = (module: string) =>
    new Proxy(
      {},
      {
        get: (_target, method: string) => {
          if (method === "getConstants") return () => ({});
          return (...args: unknown[]) => {
            calls.push([module, method, args]);
            return answers[method]?.(...args);
          };
        },
      },
    );
  const names = ["RNAppModule", "RNGoogleMobileAdsModule", "RNGoogleMobileAdsConsentModule"];
  for (const kind of ["AppOpen", "IconAd", "Interstitial", "Native", "PictureInPicture", "Pool"])
    names.push(`RNGoogleMobileAds${kind}Module`);
  for (const kind of ["Rewarded", "RewardedInterstitial", "SwipeableInterstitialAd"])
    names.push(`RNGoogleMobileAds${kind}Module`);
  // Installed before the SDK is required below, so lookups it makes while loading already find the
  // recorders.
  for (const name of names) (modules as Record<string, unknown>)[name] = recorder(name);
  // Carries the two objects out of the factory, whose local variables the tests cannot reach.
  (modules as Record<string, unknown>).mockAds = { calls, answers };
  return jest.requireActual("react-native-google-mobile-ads");
});

const { calls, answers } = (
  NativeModules as unknown as { mockAds: { calls: NativeCall[]; answers: Answers } }
).mockAds;
/**
 * Matches by method name alone, whichever module was called, and gives one argument list per call,
 * in order.
 */
const callsOf = (method: string) => calls.filter(([, name]) => name === method).map(([, , args]) => args);

/** What the native side sends for an interstitial request. */
function interstitialEvent(unitId: string, requestId: unknown, body: object) {
  DeviceEventEmitter.emit("rnapp_google_mobile_ads_interstitial_event", {
    adUnitId: unitId,
    requestId,
    body,
  });
}

const ads = createAdNetworkService();
const UNIT = "ca-app-pub-3940256099942544/1033173712";

beforeEach(() => {
  // The recorders hold these same objects, so they have to be emptied in place rather than
  // replaced.
  calls.length = 0;
  for (const key of Object.keys(answers)) delete answers[key];
});

describe("ad network SDK", () => {
  it("initialises and lists the adapters by name and description", async () => {
    answers.initialize = async () => [
      { name: "com.google.android.gms.ads.MobileAds", description: "Ready", state: 1 },
      { name: "com.zenwick.Adapter", description: "Timeout", state: 0 },
    ];
    // toEqual fails on an extra key that has a value, so this also proves that the state field is
    // left out.
    await expect(ads.initialize()).resolves.toEqual([
      { name: "com.google.android.gms.ads.MobileAds", description: "Ready" },
      { name: "com.zenwick.Adapter", description: "Timeout" },
    ]);
  });

  describe("interstitials", () => {
    function load() {
      const onLoaded = jest.fn<void, [InterstitialAd]>();
      const onFailedToLoad = jest.fn();
      ads.loadInterstitial(UNIT, { onLoaded, onFailedToLoad });
      // Takes the first recorded load, whose request id the SDK made up. A test that loads twice
      // has to clear calls in between, or it gets the first id again.
      const [requestId, unitId, options] = callsOf("interstitialLoad")[0]!;
      return { onLoaded, onFailedToLoad, requestId, unitId, options };
    }

    it("requests the unit once with no extra request options and reports the load", () => {
      const { onLoaded, onFailedToLoad, requestId, unitId, options } = load();
      expect(callsOf("interstitialLoad")).toHaveLength(1);
      expect(unitId).toBe(UNIT);
      // nothing beyond what the SDK adds itself
      expect(options).toEqual({ requestAgent: expect.any(String) });

      // Events are delivered synchronously, so the callbacks can be checked without waiting.
      interstitialEvent(UNIT, requestId, {
        type: "loaded",
        data: { responseInfo: { adapterClassName: "com.zenwick.Interstitial", responseId: "r1" } },
      });
      expect(onFailedToLoad).not.toHaveBeenCalled();
      const ad = onLoaded.mock.calls[0]![0];
      expect(ad.text).toBe(`InterstitialAd(${UNIT})`);
      expect(ad.adapterClassName()).toBe("com.zenwick.Interstitial");
    });

    it("shows the loaded ad, reports impression and dismissal, and releases the native ad", async () => {
      const { onLoaded, requestId } = load();
      interstitialEvent(UNIT, requestId, { type: "loaded", data: {} });
      const ad = onLoaded.mock.calls[0]![0];
      const callbacks = { onImpression: jest.fn(), onDismissed: jest.fn(), onFailedToShow: jest.fn() };
      ad.setFullScreenCallbacks(callbacks);
      answers.interstitialShow = async () => undefined;

      ad.show();
      // The request id of the load comes back in show and destroy, which ties all three to one
      // native ad.
      expect(callsOf("interstitialShow")).toEqual([[requestId, UNIT, expect.any(Object)]]);
      interstitialEvent(UNIT, requestId, { type: "impression" });
      interstitialEvent(UNIT, requestId, { type: "closed" });
      expect(callbacks.onImpression).toHaveBeenCalledTimes(1);
      expect(callbacks.onDismissed).toHaveBeenCalledTimes(1);
      expect(callbacks.onFailedToShow).not.toHaveBeenCalled();

      ad.dispose();
      expect(callsOf("interstitialDestroy")).toEqual([[requestId]]);
    });

    it("reports a failed load to the load callback and a failed show once to the show callback", async () => {
      const first = load();
      // An error before the loaded event belongs to the load; in the second half of this test the
      // same event type, sent after it, belongs to the show.
      interstitialEvent(UNIT, first.requestId, {
        type: "error",
        error: { code: "no-fill", message: "No fill" },
      });
      expect(first.onFailedToLoad).toHaveBeenCalledTimes(1);
      expect(first.onLoaded).not.toHaveBeenCalled();

      calls.length = 0;
      const second = load();
      interstitialEvent(UNIT, second.requestId, { type: "loaded", data: {} });
      const ad = second.onLoaded.mock.calls[0]![0];
      const callbacks = { onImpression: jest.fn(), onDismissed: jest.fn(), onFailedToShow: jest.fn() };
      ad.setFullScreenCallbacks(callbacks);
      // Two reports of one failed show follow: the error event arrives during the emit, the
      // rejection only once promise callbacks run. The zero timeout lets both arrive before the
      // count, which must be 1.
      answers.interstitialShow = () => Promise.reject(new Error("not ready"));
      ad.show();
      interstitialEvent(UNIT, second.requestId, { type: "error", error: { code: "internal", message: "x" } });
      await new Promise((resolve) => setTimeout(resolve, 0));
      expect(callbacks.onFailedToShow).toHaveBeenCalledTimes(1);
    });
  });

  it("loads a native ad for the unit and releases it on dispose", async () => {
    // The responseId is the handle here: dispose must pass "n1" back to the native destroy.
    answers.load = async () => ({ responseId: "n1", headline: "Zenwick", body: "", advertiser: null });
    const ad = await ads.loadNativeAd({
      adUnitId: "ca-app-pub-3940256099942544/2247696110",
      factoryId: "zenwickNativeAd",
      customOptions: {},
    });
    expect(ad.text).toBe("NativeAd(ca-app-pub-3940256099942544/2247696110)");
    expect(callsOf("load")).toEqual([["ca-app-pub-3940256099942544/2247696110", expect.any(Object)]]);
    ad.dispose();
    expect(callsOf("destroy")).toEqual([["n1"]]);
  });

  describe("consent", () => {
    it.each([
      ["NOT_REQUIRED", "notRequired"],
      ["REQUIRED", "required"],
      ["OBTAINED", "obtained"],
      ["UNKNOWN", "unknown"],
    ])("reads the status %s as %s and whether a form is available", async (status, expected) => {
      // Both reads below are answered from this one native method.
      answers.getConsentInfo = async () => ({ status, isConsentFormAvailable: true });
      await expect(ads.consent.consentStatus()).resolves.toBe(expected);
      await expect(ads.consent.isConsentFormAvailable()).resolves.toBe(true);
    });

    it("updates the consent information with the SDK's defaults and shows the form", async () => {
      answers.requestInfoUpdate = async () => ({ status: "REQUIRED", isConsentFormAvailable: true });
      answers.showForm = async () => ({ status: "OBTAINED" });
      await ads.consent.requestInfoUpdate();
      const form = await ads.consent.loadForm();
      await form.show();
      // The expected value stands for one call with one argument, an empty options object.
      expect(callsOf("requestInfoUpdate")).toEqual([[{}]]);
      expect(callsOf("showForm")).toHaveLength(1);
    });

    it("asks the app's own channel to delete an outdated consent string", async () => {
      type ExpoGlobal = { expo: { modules: Record<string, unknown> } };
      const modules = (globalThis as unknown as ExpoGlobal).expo.modules;
      // The module is added after the service was created and removed again before the second
      // request, so the service has to look it up at each call instead of keeping an earlier
      // result.
      modules.UmpOutdate = { deleteTCString: jest.fn(async () => true) };
      try {
        await expect(ads.consent.deleteOutdatedConsentString()).resolves.toBe(true);
      } finally {
        // Removal sits in finally so that a failed expectation does not leave the module behind;
        // the rejection checked next also depends on it.
        delete modules.UmpOutdate;
      }
      await expect(ads.consent.deleteOutdatedConsentString()).rejects.toThrow(
        'No implementation found for method deleteTCString on channel "ump_outdate"',
      );
    });
  });
});
