/*
 * Renders the banner and native ad components against a fake ad network and checks what they draw,
 * request, log and dispose. Each render gets its own network, ad units and event record, and the
 * tests steer it through load, failure or impression on the fake's pending ads. Native ads are
 * requested in an animation frame, so the tests that wait for one run on fake timers and restore
 * the real ones afterwards. Colour rules are checked both as plain functions and on the rendered
 * spinner.
 */
import { act, render, screen } from "@testing-library/react-native";
import { StrictMode } from "react";
import type { ReactElement } from "react";
import { StyleSheet } from "react-native";

import { ActivityThemeContext } from "@/ui/ActivityThemeContext";
import { AppContextProvider } from "@/core/AppContext";
import { ActivityNavigator } from "@/core/activities/ActivityNavigator";
import type { ActivityConfig } from "@/core/activities/ActivityConfig";
import { buildAppConfig } from "@/core/config/AppConfig";
import { dashboardDescriptor, pack03Descriptor } from "@/core/config/generated/descriptors";
import type { Services } from "@/core/Services";
import { setDeveloperLogWriter } from "@/core/logging/developerLog";
import { createFakeAdNetwork } from "@/platform/ads/fake";
import type { FakeAdNetworkOptions } from "@/platform/ads/fake";
import { createFakePlatform } from "@/platform/fakePlatform";
import { contrastRatio } from "@/core/theme/contrast";
import { testServices } from "@/testing/testServices";

import { AdServices, AdServicesProvider } from "./AdServices";
import { bannerUnit, nativeUnit } from "./adUnits";
import { chooseBannerUnit } from "./BannerBar";
import { BannerSlot } from "./BannerSlot";
import { NativeAdSlot } from "./NativeAdSlot";
import { nativeAdColor, nativeAdIndicatorColor, nativeAdStyle, nativeAdSurface } from "./nativeAdStyle";

const config = buildAppConfig();
const UNIT = "ca-app-pub-3940256099942544/6300978111";

/**
 * Mounts the element under the providers the ad components read from. In development, StrictMode
 * runs each mount effect, cleans it up and runs it again, so a request or an ad that is not
 * released shows up in the fake's records.
 */
function renderAds(
  ui: ReactElement,
  options: { network?: FakeAdNetworkOptions; bannerUnits?: string[] } = {},
) {
  const network = createFakeAdNetwork(options.network);
  const platform = createFakePlatform({ ads: network });
  const ads = new AdServices();
  // An explicit empty list stays empty under ??, which is how a test asks for no banner units.
  ads.banners.units.push(...(options.bannerUnits ?? [UNIT]).map(bannerUnit));
  const events: [string, Readonly<Record<string, string>>][] = [];
  // The same recorder serves the services and the navigator, so the exact comparisons of events
  // would also expose an unexpected navigation event.
  const logEvent: Services["logEvent"] = (id, params) => events.push([id, params]);
  const services: Services = testServices({
    logEvent,
    navigator: new ActivityNavigator({ logEvent, capture: async () => undefined }),
  });
  const utils = render(
    <StrictMode>
      <AppContextProvider value={{ config, services, platform }}>
        <AdServicesProvider value={ads}>
          <ActivityThemeContext.Provider value={config.theme}>{ui}</ActivityThemeContext.Provider>
        </AdServicesProvider>
      </AppContextProvider>
    </StrictMode>,
  );
  return { ...utils, network, events };
}

const gallery = pack03Descriptor() as ActivityConfig;

describe("banners", () => {
  it("an activity without banners gets an empty zero-size bottom area", () => {
    renderAds(<BannerSlot activity={{ ...gallery, bannerEnabled: false } as ActivityConfig} />);
    expect(StyleSheet.flatten(screen.getByTestId("banner-slot-empty").props.style)).toEqual({
      width: 0,
      height: 0,
    });
    expect(screen.queryByTestId("banner-bar")).toBeNull();
  });

  it("draws the bar with its border and padding and a 640 × 100 box holding a 320 × 50 banner", () => {
    const { network } = renderAds(<BannerSlot activity={gallery} />);
    // Flattening merges nested style arrays into one object, so the check does not depend on how
    // the component combines its styles.
    expect(StyleSheet.flatten(screen.getByTestId("banner-bar").props.style)).toMatchObject({
      borderTopWidth: 0.5,
      borderTopColor: "#000000",
      paddingTop: 16,
      paddingBottom: 8,
    });
    expect(StyleSheet.flatten(screen.getByTestId("banner-box").props.style)).toMatchObject({
      width: 640,
      height: 100,
    });
    // one live banner (StrictMode mounts, unmounts and mounts again: the first one is disposed)
    const loads = network.calls.filter((call) => call === `loadBanner ${UNIT} 320x50`).length;
    // Subtracting disposals from loads checks for one surviving banner without fixing how many
    // times the component was mounted.
    const disposals = network.calls.filter((call) => call === `disposeBanner ${UNIT}`).length;
    expect(loads - disposals).toBe(1);
  });

  // Two separate ways to end up without a candidate: the app has no unit, or the activity's list
  // names no network the app serves.
  it.each([
    ["no banner units", [], gallery],
    ["no banner network", [UNIT], { ...gallery, bannerAdNetworks: ["startioBanner"] }],
  ])("with %s the bar keeps only its border and padding", (_name, units, activity) => {
    const { network } = renderAds(<BannerSlot activity={activity as ActivityConfig} />, {
      bannerUnits: units,
    });
    expect(screen.getByTestId("banner-bar")).toBeTruthy();
    expect(screen.queryByTestId("banner-box")).toBeNull();
    // The empty record proves that no banner was requested, and not merely that none was drawn.
    expect(network.calls).toEqual([]);
  });

  it("a failed banner collapses; an impression logs the event and a developer-log line", () => {
    const failed = renderAds(<BannerSlot activity={gallery} />, { network: { banner: "fail" } });
    expect(failed.queryByTestId("banner-box")).toBeNull();
    expect(failed.getByTestId("banner-collapsed")).toBeTruthy();
    failed.unmount();

    const lines: string[] = [];
    // Strips a leading bracketed prefix, turning "[x] text" into "text", so the comparison below
    // covers the message alone.
    setDeveloperLogWriter((line) => lines.push(line.replace(/^\[[^\]]*\] /, "")));
    const held = renderAds(<BannerSlot activity={gallery} />, { network: { banner: "hold" } });
    // Wrapped in act so that any state change caused by the callback is applied before the checks.
    act(() => held.network.pendingBanners[0]!.impression());
    expect(held.events).toEqual([["v3-imp-banner-ad", { name: "adMobBanner" }]]);
    expect(lines).toEqual([`Admob banner imp FakeBannerAd(${UNIT}) loaded: FakeAdapter`]);
  });

  it("picks either of two units with equal chance", () => {
    // Passing the draw in makes the choice repeatable. The halves meet at 0.5, which already
    // belongs to the second unit, and 0.999 checks that the top of the range stays inside the
    // list.
    const units = [bannerUnit("a"), bannerUnit("b")];
    expect(chooseBannerUnit(units, gallery, () => 0.49)?.adUnitId).toBe("a");
    expect(chooseBannerUnit(units, gallery, () => 0.5)?.adUnitId).toBe("b");
    expect(chooseBannerUnit(units, gallery, () => 0.999)?.adUnitId).toBe("b");
  });
});

describe("native ads", () => {
  it("builds the style map of this app's dashboard theme", () => {
    const theme = dashboardDescriptor().themeOverride ?? config.theme;
    const style = nativeAdStyle(theme.colorScheme);
    // Comparing the key array fixes the order of the entries as well as their names.
    expect(Object.keys(style)).toEqual([
      "headlineTextStyle",
      "advertiserTextStyle",
      "bodyTextStyle",
      "storeTextStyle",
      "priceTextStyle",
      "callToActionStyle",
    ]);
    expect(style.headlineTextStyle).toEqual({ fontSize: 16, color: "#ff000000" });
    expect(style.callToActionStyle).toEqual({
      fontSize: 13,
      color: "#ffffffff",
      backgroundColor: "#ff4895ef",
    });
  });

  // Colours are written as hexadecimal without padding, so leading zeros vanish: 0x0a0b0c0d loses
  // one digit and becomes #a0b0c0d, and zero is just #0.
  it.each([
    [0xff000000, "#ff000000"],
    [0xffffffff, "#ffffffff"],
    [0xff4895ef, "#ff4895ef"],
    [0x00000000, "#0"],
    [0x0a0b0c0d, "#a0b0c0d"],
  ])("writes %p as %p", (argb, text) => {
    expect(nativeAdColor(argb)).toBe(text);
  });

  it("requests after the first frame, shows a spinner, then the ad, logging the event once", async () => {
    // Must come before rendering, because the view schedules its request in an animation frame as
    // soon as it mounts.
    jest.useFakeTimers();
    try {
      const onGone = jest.fn();
      const { network, events } = renderAds(
        <NativeAdSlot unit={nativeUnit("n1")} cardColor={0x00b5daea} onGone={onGone} />,
        {
          network: { native: "hold" },
        },
      );
      // The frame has not run yet, so the spinner is visible before anything has been asked of the
      // network.
      expect(network.nativeRequests).toEqual([]);
      expect(screen.getByLabelText("Loading ad")).toBeTruthy();
      // The async act runs the frame and also lets promise callbacks and the resulting state
      // updates settle.
      await act(async () => {
        jest.runOnlyPendingTimers();
      });
      // One request in spite of the double mount: the first effect's cleanup cancels its frame
      // before it can run.
      expect(network.nativeRequests).toHaveLength(1);
      expect(network.nativeRequests[0]).toMatchObject({ adUnitId: "n1", factoryId: "zenwickNativeAd" });
      await act(async () => {
        network.pendingNatives[0]!.load();
      });
      expect(screen.getByLabelText("Test native ad")).toBeTruthy();
      expect(screen.queryByLabelText("Loading ad")).toBeNull();
      // An exact comparison, so a second log entry caused by a re-render or the repeated mount
      // would fail here.
      expect(events).toEqual([["v3-imp-native-ad", { name: "adMobNative" }]]);
      expect(onGone).not.toHaveBeenCalled();
    } finally {
      // Restored in finally, so that a failed expectation does not leave fake timers on for the
      // following tests.
      jest.useRealTimers();
    }
  });

  // The configured colour is kept where black text reads on it and replaced otherwise. The first
  // case has alpha 0, so its colour digits alone would not make it a usable fill.
  it.each([
    ["a fully transparent card (this app's) takes the theme's card colour", 0x00b5daea, 0xffb5daea],
    ["a card the black texts read on keeps its colour", 0xffffffff, 0xffffffff],
    ["a dark opaque card takes the theme's card colour", 0xff202020, 0xffb5daea],
  ])("the card fill: %s", (_name, cardColor, fill) => {
    const theme = dashboardDescriptor().themeOverride ?? config.theme;
    const surface = nativeAdSurface(cardColor, theme);
    // The shift by zero turns a signed 32-bit colour into its unsigned value: -4859158 and
    // 0xffb5daea are the same bits but would not compare equal.
    expect(surface >>> 0).toBe(fill);
    // the ad's texts (on surface, black) and the failure notice read on it
    expect(contrastRatio(0xff000000, surface)).toBeGreaterThanOrEqual(4.5);
    // The spinner is a graphic and not text, so a contrast of 3 is enough where the texts need
    // 4.5.
    expect(contrastRatio(nativeAdIndicatorColor(surface, theme.colorScheme), surface)).toBeGreaterThanOrEqual(
      3,
    );
  });

  it("while loading, draws a ring 4 wide in a colour that shows on the card fill", () => {
    renderAds(<NativeAdSlot unit={nativeUnit("n1")} cardColor={0x00b5daea} onGone={() => undefined} />, {
      network: { native: "hold" },
    });
    // Keeps host nodes, whose type is a string, because component wrappers can carry the same
    // style. Of those, the ones with a visible border are the ring pieces.
    const rings = screen
      .getByLabelText("Loading ad")
      .findAll((node) => typeof node.type === "string")
      .map((node) => StyleSheet.flatten(node.props.style) ?? {})
      .filter((style) => typeof style.borderWidth === "number" && style.borderWidth > 0);
    // Without this check an empty list would skip the loop and the test would pass having examined
    // nothing.
    expect(rings.length).toBeGreaterThan(0);
    for (const ring of rings) {
      // The indicator's size of 40 gives a stroke of a tenth, which is 4.
      expect(ring.borderWidth).toBe(4);
      // Takes the first three numbers from an rgb(...) text; a fourth one for alpha would be
      // ignored.
      const [r, g, b] = (String(ring.borderTopColor ?? ring.borderColor).match(/\d+/g) ?? []).map(Number);
      // Rebuilds an opaque colour from the channels: 72, 149 and 239 give 0xff4895ef. Multiplying
      // avoids the negative results that 32-bit shifts can produce.
      const argb = (0xff000000 + (r ?? 0) * 0x10000 + (g ?? 0) * 0x100 + (b ?? 0)) >>> 0;
      // Compared with the fill that the card cases above expect for the same transparent card
      // colour.
      expect(contrastRatio(argb, 0xffb5daea)).toBeGreaterThanOrEqual(3);
    }
  });

  it("a failed native ad shows the notice and asks the card to go", async () => {
    jest.useFakeTimers();
    try {
      const onGone = jest.fn();
      const { events } = renderAds(
        <NativeAdSlot unit={nativeUnit("n1")} cardColor={0x00b5daea} onGone={onGone} />,
        {
          network: { native: "fail" },
        },
      );
      // The request goes out in the frame and its rejection arrives as a promise callback, so both
      // have to be flushed before the notice can appear.
      await act(async () => {
        jest.runOnlyPendingTimers();
      });
      // The mock does not remove the card, which keeps the notice mounted for this check.
      expect(screen.getByText("Ad failed to load")).toBeTruthy();
      // Called once although the component mounted twice, since the cancelled first frame never
      // made a request that could fail.
      expect(onGone).toHaveBeenCalledTimes(1);
      expect(events).toEqual([]);
    } finally {
      jest.useRealTimers();
    }
  });
});
