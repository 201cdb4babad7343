/*
 * Renders the real prompt service, host and dialog together and checks them from the user's side:
 * what is shown, how readable it is and what each answer leaves behind. `showPrompt` prepares a
 * service whose date has already passed, mounts the host so that it attaches itself as presenter,
 * and then starts a check. That order matters, because a check with no presenter attached shows
 * nothing. The check's promise stays pending while the dialog is open, and a test finishes it by
 * pressing a control.
 */
import { act, fireEvent, render, screen, within } from "@testing-library/react-native";
import { StrictMode } from "react";
import { StyleSheet } from "react-native";
import type { TextStyle, ViewStyle } from "react-native";
import { Dialog, PaperProvider } from "react-native-paper";

import { ActivityNavigator } from "@/core/activities/ActivityNavigator";
import { AppContextProvider } from "@/core/AppContext";
import { buildAppConfig } from "@/core/config/AppConfig";
import { contrastRatio } from "@/core/theme/contrast";
import { toPaperTheme } from "@/core/theme/paperTheme";
import { createFakePlatform } from "@/platform/fakePlatform";
import { createFakePreferences } from "@/platform/preferences/fake";
import { createFakeStoreReview } from "@/platform/storeReview/fake";
import { createFakeUrlLauncher } from "@/platform/urlLauncher/fake";
import { testServices } from "@/testing/testServices";

import { RatePromptHost } from "./RatePromptHost";
import { RatePromptService } from "./RatePromptService";

/** The stored keys of the rate prompt, and its day in milliseconds: fixed values, written out here. */
const RATE_PROMPT_KEYS = {
  minimumDate: "rateApp_minimumDate",
  launches: "rateApp_launches",
  doNotOpenAgain: "rateApp_doNotOpenAgain",
} as const;
const DAY_MS = 86_400_000;

const config = buildAppConfig();
const NOW = Date.UTC(2026, 11, 20, 9, 0, 0);

async function showPrompt() {
  // One millisecond in the past is enough to make the prompt due at once.
  const prefs = createFakePreferences({ [RATE_PROMPT_KEYS.minimumDate]: NOW - 1 });
  const urlLauncher = createFakeUrlLauncher();
  const service = new RatePromptService({
    preferences: prefs.load(),
    storeReview: createFakeStoreReview(false),
    urlLauncher,
    storeListingLink: (id) => `https://play.google.com/store/apps/details?id=${id}`,
    now: () => NOW,
  });
  await service.initialize(config);
  const services = testServices({
    navigator: new ActivityNavigator({ logEvent: () => undefined, capture: async () => undefined }),
    logEvent: () => undefined,
  });
  // StrictMode runs effects an extra time in development, so the host attaches, detaches and
  // attaches again; the prompt must still reach the second presenter.
  render(
    <StrictMode>
      <AppContextProvider value={{ config, services, platform: createFakePlatform() }}>
        <PaperProvider theme={toPaperTheme(config.theme)}>
          <RatePromptHost service={service} />
        </PaperProvider>
      </AppContextProvider>
    </StrictMode>,
  );
  let checked: Promise<void> = Promise.resolve();
  await act(async () => {
    // Kept, not awaited: it settles when the dialog is answered, so awaiting it here would never
    // end. The timer turn below lets the check get as far as showing the dialog.
    checked = service.checkAndPrompt();
    await new Promise((r) => setTimeout(r, 0));
  });
  // Returned inside an object, since an async function that returned the bare promise would wait
  // for it.
  return { prefs, urlLauncher, checked };
}

describe("RatePromptHost", () => {
  it("shows the rate dialog with the configured message and its three buttons in order", async () => {
    await showPrompt();
    expect(screen.getByText("Rate app")).toBeTruthy();
    expect(screen.getByText(config.ratePrompt.message)).toBeTruthy();
    const names = ["RATE", "MAYBE LATER", "NO THANKS"];
    const labels = screen
      .getAllByRole("button")
      .map((button) => names.find((name) => within(button).queryByText(name) !== null))
      .filter((name) => name !== undefined);
    expect(labels).toEqual(names);
  });

  it("draws its buttons readably on the dialog (at least 4.5 : 1; the scheme's primary gives 2.6 : 1)", async () => {
    await showPrompt();
    const argb = (css: unknown): number => {
      const match = /^rgba\((\d+),(\d+),(\d+),([\d.]+)\)$/.exec(String(css).replace(/\s/g, ""));
      if (!match) throw new Error(`not an rgba colour: ${String(css)}`);
      const [r, g, b, a] = match.slice(1).map(Number) as [number, number, number, number];
      // Packs the colour as 0xAARRGGBB: rgba(0,0,0,1) gives 255 * 0x1000000 = 0xff000000.
      // Multiplying avoids the negative number that `255 << 24` would give.
      return (Math.round(a * 255) * 0x1000000 + r * 0x10000 + g * 0x100 + b) >>> 0;
    };
    // the dialog's own surface: the one opaque fill inside it (the backdrop behind is translucent)
    const fills = screen
      .UNSAFE_getByType(Dialog)
      .findAll((node) => typeof node.type === "string")
      .map((node) => (StyleSheet.flatten(node.props.style as ViewStyle) ?? {}).backgroundColor)
      .filter((colour) => colour !== undefined && colour !== "transparent")
      .map(argb)
      .filter((colour) => colour >>> 24 === 0xff);
    expect(new Set(fills)).toEqual(new Set([0xff000000]));
    for (const name of ["RATE", "MAYBE LATER", "NO THANKS"]) {
      const colour = (StyleSheet.flatten(screen.getByText(name).props.style as TextStyle) ?? {}).color;
      // The name goes into the compared object so that a failure says which button it was.
      expect({ name, readable: contrastRatio(argb(colour), 0xff000000) >= 4.5 }).toEqual({
        name,
        readable: true,
      });
    }
  });

  it.each([
    ["RATE", NOW - 1, true, true],
    ["MAYBE LATER", NOW + DAY_MS, false, false],
    ["NO THANKS", NOW - 1, true, false],
    ["Close modal", NOW + DAY_MS, false, false], // a tap outside
  ])(
    "%s closes the dialog and stores its answer",
    async (control, minimumDate, doNotOpenAgain, storeOpened) => {
      const { prefs, urlLauncher, checked } = await showPrompt();
      await act(async () => {
        fireEvent.press(
          control === "Close modal" ? screen.getByLabelText(control) : screen.getByText(control),
        );
        // Resolves after the answer has been stored, so the assertions below read the final state.
        await checked;
      });
      expect(screen.queryByText("Rate app")).toBeNull();
      // The store holds text, hence `String`. With the clock fixed at NOW a postponement lands on
      // NOW + DAY_MS exactly, while RATE and NO THANKS leave the date alone and set the flag.
      expect(prefs.raw.get(RATE_PROMPT_KEYS.minimumDate)).toBe(String(minimumDate));
      expect(prefs.raw.get(RATE_PROMPT_KEYS.doNotOpenAgain)).toBe(String(doNotOpenAgain));
      expect(urlLauncher.opened).toEqual(
        storeOpened ? ["https://play.google.com/store/apps/details?id=plovarn.lumivesta.wallpapers"] : [],
      );
    },
  );
});
