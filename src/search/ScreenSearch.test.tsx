/*
 * Checks that a screen's search holders stay usable under StrictMode, which in development runs
 * effects, cleans them up and runs them again on mount. One test goes through a rendered screen,
 * from the press over the query router and the results cubit to the text shown. The other takes
 * the hook's result directly, which lets it look at the holders after the unmount.
 */
import { act, fireEvent, render, renderHook, screen } from "@testing-library/react-native";
import { StrictMode } from "react";
import type { ReactNode } from "react";
import { Pressable, Text } from "react-native";

import { AppContextProvider } from "@/core/AppContext";
import { ActivityNavigator } from "@/core/activities/ActivityNavigator";
import { buildAppConfig } from "@/core/config/AppConfig";
import { aboutUsPageDescriptor } from "@/core/config/generated/descriptors";
import { createFakePlatform } from "@/platform/fakePlatform";
import { useCubitState } from "@/state/useCubit";
import { testServices } from "@/testing/testServices";

import { useCreateScreenSearch } from "./ScreenSearch";
import type { SearchResultsCubit } from "./SearchResultsCubit";

/**
 * Each render of this wrapper builds a new platform, services and configuration, so rendering it
 * again would give the hook new memo dependencies.
 */
function wrapper({ children }: { children: ReactNode }) {
  const platform = createFakePlatform();
  const services = testServices({
    logEvent: () => undefined,
    navigator: new ActivityNavigator({ logEvent: () => undefined, capture: async () => undefined }),
  });
  return (
    <StrictMode>
      <AppContextProvider value={{ config: buildAppConfig(), services, platform }}>
        {children}
      </AppContextProvider>
    </StrictMode>
  );
}

function Results({ cubit }: { cubit: SearchResultsCubit }) {
  // The text has to follow the cubit's own updates, because a press changes no state of the screen
  // itself.
  const state = useCubitState(cubit);
  return <Text>{`${state.kind}: ${state.results.map((r) => r.activity.title).join()}`}</Text>;
}

/** A screen that searches "150" on a press and shows what its own holders hold. */
function SearchingScreen() {
  const search = useCreateScreenSearch(aboutUsPageDescriptor());
  if (search === null) return null;
  return (
    <>
      <Pressable accessibilityLabel="search 150" onPress={() => search.onQuery("150")} />
      <Results cubit={search.results} />
    </>
  );
}

describe("a screen's search holders", () => {
  it("the holders the screen shows still search after StrictMode's remount", async () => {
    render(<SearchingScreen />, { wrapper });
    // The async act lets the search's promise settle and the resulting update render before the
    // text is read.
    await act(async () => fireEvent.press(screen.getByLabelText("search 150")));
    expect(screen.getByText("SearchResults: Offline Wallpaper Pack 03")).toBeTruthy();
  });

  it("are open and search after a remount, and are closed when the screen goes away", async () => {
    // Obtained outside the hook callback, so each render passes the same object and the memo's
    // activity dependency stays equal.
    const activity = aboutUsPageDescriptor();
    const { result, unmount } = renderHook(() => useCreateScreenSearch(activity), { wrapper });
    // Kept in a variable because the checks after the unmount must look at these same holders.
    const search = result.current;
    if (search === null) throw new Error("the holders are made once the screen is shown");
    expect(search.bar.isClosed).toBe(false);
    expect(search.results.isClosed).toBe(false);
    await act(async () => search.onQuery("150"));
    expect(search.results.state).toMatchObject({ kind: "SearchResults", loading: false });
    expect(search.results.state.results.map((r) => r.activity.title)).toEqual(["Offline Wallpaper Pack 03"]);
    unmount();
    expect(search.bar.isClosed).toBe(true);
    expect(search.results.isClosed).toBe(true);
  });
});
