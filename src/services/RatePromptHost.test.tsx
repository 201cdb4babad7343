import { act, fireEvent, render, screen, within } from "@testing-library/react-native";
import { PaperProvider } from "react-native-paper";

import { buildAppConfig } from "@/core/config/AppConfig";
import { createFakePreferences } from "@/platform/preferences/fake";
import { createFakeStoreReview } from "@/platform/storeReview/fake";
import { createFakeUrlLauncher } from "@/platform/urlLauncher/fake";

import { RatePromptHost } from "./RatePromptHost";
import { DAY_MS, RATE_PROMPT_KEYS, RatePromptService } from "./RatePromptService";

const config = buildAppConfig();
const NOW = Date.UTC(2026, 11, 20, 9, 0, 0);

async function showPrompt() {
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
  render(
    <PaperProvider>
      <RatePromptHost service={service} />
    </PaperProvider>,
  );
  let checked: Promise<void> = Promise.resolve();
  await act(async () => {
    checked = service.checkAndPrompt();
    await new Promise((r) => setTimeout(r, 0));
  });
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
        await checked;
      });
      expect(screen.queryByText("Rate app")).toBeNull();
      expect(prefs.raw.get(RATE_PROMPT_KEYS.minimumDate)).toBe(String(minimumDate));
      expect(prefs.raw.get(RATE_PROMPT_KEYS.doNotOpenAgain)).toBe(String(doNotOpenAgain));
      expect(urlLauncher.opened).toEqual(
        storeOpened ? ["https://play.google.com/store/apps/details?id=plovarn.lumivesta.wallpapers"] : [],
      );
    },
  );
});
