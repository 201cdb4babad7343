/*
 * Checks how long titles are cut, then drives a scaffolded screen through its search and looks at
 * whether the body or the results show. Timers are fake, so the field's timed hiding moves on only
 * when a test advances the clock. Search answers come through promises instead, which is why an
 * empty async act follows a change before the results are read.
 */
import { act, fireEvent, screen } from "@testing-library/react-native";
import { StrictMode } from "react";
import { Text } from "react-native";

import { ActivityScaffold } from "@/app/ActivityScaffold";
import type { ActivityConfig } from "@/core/activities/ActivityConfig";
import { aboutUsPageDescriptor } from "@/core/config/generated/descriptors";
import type { FakeErrorReporting } from "@/platform/errorReporting/fake";
import { renderWithApp } from "@/testing/renderWithApp";

import { resultTitle } from "./SearchOverlay";

describe("resultTitle", () => {
  it.each([
    ["a".repeat(70), "a".repeat(70)],
    ["a".repeat(71), `${"a".repeat(69)}...`],
    ["Offline Wallpaper Pack 03", "Offline Wallpaper Pack 03"],
  ])("%s", (title, shown) => {
    expect(resultTitle(title)).toBe(shown);
  });
});

describe("search on a plain screen", () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  function renderScreen(activity: ActivityConfig = aboutUsPageDescriptor()) {
    const rendered = renderWithApp(
      <StrictMode>
        <ActivityScaffold activity={activity}>
          <Text>gallery body</Text>
        </ActivityScaffold>
      </StrictMode>,
    );
    // The field's text box has this same label, and the query throws on two matches, so the press
    // relies on the box not being built yet.
    fireEvent.press(screen.getByLabelText("Search"));
    return rendered;
  }

  async function type(text: string) {
    fireEvent.changeText(screen.getByPlaceholderText("Search"), text);
    await act(async () => undefined);
  }

  it("lists the matches, shows the body again when the text is cleared or the bar closed", async () => {
    renderScreen();
    await type("150");
    expect(screen.getByText("Offline Wallpaper Pack 03")).toBeTruthy();
    expect(screen.queryByText("Offline Wallpaper Pack 01")).toBeNull();
    await type("120");
    expect(screen.getByText("No matches found")).toBeTruthy();
    await type("");
    expect(screen.queryByText("No matches found")).toBeNull();
    await type("photo");
    expect(screen.getByText("Offline Wallpaper Pack 02")).toBeTruthy();
    fireEvent.press(screen.getByLabelText("Close search"));
    await act(async () => undefined);
    expect(screen.queryByText("Offline Wallpaper Pack 02")).toBeNull();
    // No time has been advanced, so the box is still drawn but hidden from accessibility; without
    // the option the query would not find it.
    expect(screen.getByPlaceholderText("Search", { includeHiddenElements: true }).props.value).toBe("");
  });

  // Nothing is awaited between typing and pressing, so the search for "photo" is still out when
  // the bar closes. Closing searches the empty text, which takes a later ticket, and the late
  // answer is dropped.
  it.each(["Search now", "Close search"])(
    "typing then pressing %s closes the bar and shows the body, not the results",
    async (button) => {
      renderScreen();
      fireEvent.changeText(screen.getByPlaceholderText("Search"), "photo");
      fireEvent.press(screen.getByLabelText(button));
      await act(async () => undefined);
      expect(screen.queryByText("Offline Wallpaper Pack 01")).toBeNull();
      expect(screen.getByText("gallery body")).toBeTruthy();
    },
  );

  // The screen is rendered by hand because renderScreen would already have opened the bar.
  it("makes the field's text box only while the bar is open or hiding", async () => {
    renderWithApp(
      <StrictMode>
        <ActivityScaffold activity={aboutUsPageDescriptor()}>
          <Text>gallery body</Text>
        </ActivityScaffold>
      </StrictMode>,
    );
    await act(async () => undefined);
    // Hidden elements are included, so null means the box does not exist, not merely that it is
    // out of sight.
    const textBox = () => screen.queryByPlaceholderText("Search", { includeHiddenElements: true });
    expect(textBox()).toBeNull();
    fireEvent.press(screen.getByLabelText("Search"));
    await type("photo");
    fireEvent.press(screen.getByLabelText("Close search"));
    await act(async () => undefined);
    // Still there while the field slides away (400 ms), gone once it has.
    expect(textBox()).not.toBeNull();
    // 500 ms outlasts the 400 ms reveal, so the animation's end callback runs and stops the field
    // being drawn.
    await act(async () => {
      jest.advanceTimersByTime(500);
    });
    expect(textBox()).toBeNull();
    fireEvent.press(screen.getByLabelText("Search"));
    await act(async () => undefined);
    // The text is held outside the box, so a rebuilt box would show "photo" again had closing not
    // cleared it.
    expect(screen.getByPlaceholderText("Search").props.value).toBe("");
  });

  it("a shop-type screen fails before searching and keeps its state", async () => {
    const { platform } = renderScreen({ ...aboutUsPageDescriptor(), searchType: "ecommerce" });
    await type("photo");
    expect(screen.queryByText("Offline Wallpaper Pack 01")).toBeNull();
    expect(screen.queryByText("Error retrieving search data")).toBeNull();
    const captures = (platform.errorReporting as FakeErrorReporting).captures;
    // Exactly one capture: opening the bar sends no query, and the single text change throws
    // before the cubit is called, so the state stays idle.
    expect(captures.map((c) => (c.error as Error).message)).toEqual([
      "This is ecommerceSearchRepositoryProvider stub",
    ]);
  });
});
