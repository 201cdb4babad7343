/*
 * Mounts the favourites page in a real navigation stack, with preferences seeded per test, and
 * checks its empty messages, its list, the opening of the viewer and the captions of applied
 * wallpapers. `stored` builds the seed, `renderPage` mounts the page and collects logged events,
 * and `layOut` then gives the visible grid its width. A tab has to be selected before its grid is
 * laid out, because the frame is looked up on screen.
 */
import { NavigationContainer, createNavigationContainerRef, useRoute } from "@react-navigation/native";
import type { ParamListBase } from "@react-navigation/native";
import { createNativeStackNavigator } from "@react-navigation/native-stack";
import { act, fireEvent, render, screen } from "@testing-library/react-native";
import { StrictMode } from "react";
import { Text } from "react-native";

import { viewerItems } from "@/activities/gallery/viewer/viewerSession";
import { ActivityNavigator } from "@/core/activities/ActivityNavigator";
import { AppContextProvider } from "@/core/AppContext";
import { buildAppConfig } from "@/core/config/AppConfig";
import type { Services } from "@/core/Services";
import { createFakePlatform } from "@/platform/fakePlatform";
import { createFakeLocale } from "@/platform/locale/fake";
import { createFakePreferences } from "@/platform/preferences/fake";
import { testServices } from "@/testing/testServices";

import { FavouritesPage } from "./FavouritesPage";

// No native layout runs under Jest, so the list's measuring functions return fixed sizes; items
// 200 wide fit twice across the 400 wide parent. The module's other exports stay real.
jest.mock("@shopify/flash-list/dist/recyclerview/utils/measureLayout", () => ({
  ...jest.requireActual("@shopify/flash-list/dist/recyclerview/utils/measureLayout"),
  measureParentSize: () => ({ x: 0, y: 0, width: 400, height: 900 }),
  measureFirstChildLayout: () => ({ x: 0, y: 0, width: 400, height: 900 }),
  measureItemLayout: () => ({ x: 0, y: 0, width: 200, height: 202 }),
}));

const PACK_03 = "/photogallery_1707288205_3719affce8";
const ONLINE = "/photogalleryfirebase_1693029336_977e634bdf";
const ITEM_150 = "downloaded_assets/photogallery_1707288205_3719affce8/file_1712857919493.jpg";
/**
 * Months count from zero, so 11 is December. Noon UTC keeps the date at December 20 in time zones
 * from UTC-12 to just short of UTC+12.
 */
const DEC_20_2026 = Date.UTC(2026, 11, 20, 12);

const shipped150 = { route: PACK_03, pictureId: ITEM_150, title: "150", addedAt: 3 };
const cloudAurora = {
  route: ONLINE,
  pictureId: "aurora.jpg",
  title: "aurora.jpg",
  url: "https://storage.example/aurora.jpg",
  addedAt: 2,
};
/**
 * The page is expected to leave this entry out. Its `addedAt` of 1 makes it the oldest, after 3
 * and 2 above.
 */
const gonePack = { route: "/photogallery_1_0000000000", pictureId: "x.jpg", title: "gone", addedAt: 1 };

const Stack = createNativeStackNavigator();
const config = buildAppConfig();

/**
 * Stands in for the real viewer and prints the route parameters it was given.
 */
function Viewer() {
  return <Text>{`viewer ${JSON.stringify(useRoute().params)}`}</Text>;
}

async function renderPage(seed: Record<string, unknown>, locale = "en-US") {
  const platform = createFakePlatform({
    preferences: createFakePreferences(seed),
    locale: createFakeLocale(locale),
  });
  const opened: string[] = [];
  // One recorder serves both the services and the navigator, so an event logged through either
  // ends up in `opened`.
  const logEvent: Services["logEvent"] = (id, params) => opened.push(`${id} ${params.to ?? ""}`);
  const services: Services = testServices({
    logEvent,
    navigator: new ActivityNavigator({ logEvent, capture: async () => {} }),
  });
  const navigator = createNavigationContainerRef<ParamListBase>();
  render(
    <StrictMode>
      <AppContextProvider value={{ config, services, platform }}>
        <NavigationContainer ref={navigator}>
          <Stack.Navigator screenOptions={{ headerShown: false, animation: "none" }}>
            <Stack.Screen name="Favourites" component={FavouritesPage} />
            <Stack.Screen name="PhotoViewer" component={Viewer} />
          </Stack.Navigator>
        </NavigationContainer>
      </AppContextProvider>
    </StrictMode>,
  );
  // Lets promise work started by mounting settle, so that callers query the page after it.
  await act(async () => undefined);
  return { navigator, opened, services };
}

/**
 * Layout events do not fire by themselves here, so the frame's handler is called by hand; it
 * replaces the window's width with 400, from which the cell size is worked out.
 */
async function layOut(grid: "favourites-grid" | "applied-grid") {
  await act(async () => {
    fireEvent(screen.getByTestId(`${grid}-frame`), "layout", {
      nativeEvent: { layout: { x: 0, y: 0, width: 400, height: 800 } },
    });
  });
}

/**
 * Each list is serialised on its own under its own key, with a version beside it.
 */
const stored = (favourites: unknown[], applied: unknown[] = []) => ({
  favourites: JSON.stringify({ version: 1, favourites }),
  appliedWallpapers: JSON.stringify({ version: 1, applied }),
});

describe("FavouritesPage", () => {
  it('is titled "Favourites", and says in one line that either tab is empty', async () => {
    await renderPage({});
    expect(screen.getByRole("heading", { name: "Favourites" })).toBeTruthy();
    expect(screen.getByText("No favourites yet — tap ♡ on a wallpaper.")).toBeTruthy();
    fireEvent.press(screen.getByRole("tab", { name: "Applied" }));
    expect(screen.getByText("Nothing applied yet.")).toBeTruthy();
    // The first tab's message must be gone as well, which shows that the press switched tabs and
    // did not just add text.
    expect(screen.queryByText("No favourites yet — tap ♡ on a wallpaper.")).toBeNull();
  });

  it("shows the favourites that can still be shown, newest first, and a tap opens the viewer over that list", async () => {
    const { navigator, opened, services } = await renderPage(stored([shipped150, gonePack, cloudAurora]));
    await layOut("favourites-grid");
    // Other buttons may be on the page and order is ignored here; the order is checked below
    // through the viewer's items.
    expect(screen.getAllByRole("button").map((b) => b.props.accessibilityLabel as string)).toEqual(
      expect.arrayContaining(["150", "aurora.jpg"]),
    );
    expect(screen.queryByLabelText("gone")).toBeNull();
    await act(async () => {
      fireEvent.press(screen.getByLabelText("aurora.jpg"));
    });
    expect(navigator.getCurrentRoute()?.name).toBe("PhotoViewer");
    // The index counts shown pictures, not stored ones: the seed holds aurora.jpg at position 2,
    // but with the "gone" entry dropped it sits at 1. The gallery is the tapped picture's own
    // route.
    expect(navigator.getCurrentRoute()?.params).toEqual({ gallery: ONLINE, index: 1 });
    // Opening the viewer passes through the listeners as an opening of the picture's gallery.
    expect(opened).toHaveLength(1);
    // The list kept under this route also holds picture 150 from the other pack, so the viewer can
    // page through all the favourites shown.
    expect(viewerItems(services.navigator, ONLINE)?.map((item) => item.title)).toEqual(["150", "aurora.jpg"]);
    expect(viewerItems(services.navigator, ONLINE)?.[1]?.image).toEqual({
      kind: "network",
      url: "https://storage.example/aurora.jpg",
      scale: 1,
    });
  });

  it.each([
    ["en-US", "Lock screen · Dec 20, 2026"],
    [
      "he-IL",
      `Lock screen · ${new Intl.DateTimeFormat("he-IL", { dateStyle: "medium" }).format(DEC_20_2026)}`,
    ],
  ])("in %s the Applied tab captions each picture with its place and date", async (locale, caption) => {
    // The same picture appears twice, differing only in location, so both records must be kept and
    // each captioned by its own place.
    const applied = [
      { ...shipped150, location: "lockScreen", appliedAt: DEC_20_2026 },
      { ...shipped150, location: "both", appliedAt: DEC_20_2026 },
    ];
    await renderPage(stored([], applied), locale);
    fireEvent.press(screen.getByRole("tab", { name: "Applied" }));
    await layOut("applied-grid");
    expect(screen.getByText(caption)).toBeTruthy();
    // For en-US this turns the caption into "Home and lock screens · Dec 20, 2026"; the date part
    // stays the same in either locale.
    expect(screen.getByText(caption.replace("Lock screen", "Home and lock screens"))).toBeTruthy();
  });
});
