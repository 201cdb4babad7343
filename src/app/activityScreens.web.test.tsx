import { NavigationContainer } from "@react-navigation/native";
import { StrictMode, act } from "react";
import type { ComponentType, ReactNode } from "react";
import { Text } from "react-native";

import type { ActivityConfig } from "@/core/activities/ActivityConfig";
import { ActivityNavigator } from "@/core/activities/ActivityNavigator";
import { buildAppConfig } from "@/core/config/AppConfig";
import { createFakePlatform } from "@/platform/fakePlatform";
import { browserRoot } from "@/testing/browserRoot";
import { TestAppProvider } from "@/testing/TestAppProvider";
import { testServices } from "@/testing/testServices";

import { activityScreens, favouritesScreen } from "./activityScreens";

const mockLaterPagesFetched = jest.fn();

/** A stand-in page: its text says which one is drawn. */
function mockPage(name: string) {
  return function MockPage() {
    return <Text>{name} drawn</Text>;
  };
}

jest.mock("./laterPages", () => {
  mockLaterPagesFetched();
  return {
    AboutPage: mockPage("about"),
    GalleryPage: mockPage("gallery"),
    WebViewPage: mockPage("web view"),
    WebSubPage: mockPage("sub-page"),
    FavouritesPage: mockPage("favourites"),
  };
});
jest.mock("@/activities/dashboard/DashboardPage", () => ({ DashboardPage: mockPage("dashboard") }));

const config = buildAppConfig();
const descriptorOf = (kind: ActivityConfig["kind"]) => {
  const entry = config.activities.find((e) => e.descriptor.kind === kind);
  if (entry === undefined) throw new Error(`no ${kind} activity`);
  return entry.descriptor;
};

/** Lets the chunk's fetch (a resolved import here) and the renders after it settle. */
const settle = () => act(async () => new Promise((resolve) => setTimeout(resolve, 20)));

function show(ui: ReactNode) {
  const platform = createFakePlatform();
  const logEvent = () => undefined;
  const services = testServices({
    logEvent,
    navigator: new ActivityNavigator({ logEvent, capture: () => Promise.resolve() }),
  });
  const { host, render } = browserRoot();
  act(() =>
    render(
      <StrictMode>
        <TestAppProvider value={{ config, services, platform }}>
          <NavigationContainer>{ui}</NavigationContainer>
        </TestAppProvider>
      </StrictMode>,
    ),
  );
  return { host, platform };
}

/** The placeholder's colour: the one element drawn, before the chunk is in. */
function placeholderColour(host: HTMLElement): string {
  const drawn = host.firstElementChild as HTMLElement | null;
  expect(drawn?.childElementCount).toBe(0);
  expect(host.textContent).toBe("");
  return drawn?.style.backgroundColor ?? "";
}

describe("the browser's later screens", () => {
  it("draw their page's black background until their chunk is in, then the page", async () => {
    const screens: [ReactNode, string][] = [
      ...(["gallery", "about", "webView"] as const).map((kind): [ReactNode, string] => {
        const Screen = activityScreens[kind] as ComponentType<{ descriptor: ActivityConfig }>;
        return [
          <Screen key={kind} descriptor={descriptorOf(kind)} />,
          `${kind === "webView" ? "web view" : kind} drawn`,
        ];
      }),
      // Favourites draws in the dashboard's theme.
      [<favouritesScreen.component key="favourites" />, "favourites drawn"],
    ];
    const hosts = screens.map(([ui]) => show(ui).host);
    for (const host of hosts) expect(placeholderColour(host)).toBe("rgb(0, 0, 0)");
    await settle();
    expect(hosts.map((host) => host.textContent)).toEqual(screens.map(([, drawn]) => drawn));
    expect(mockLaterPagesFetched).toHaveBeenCalledTimes(1);
    expect(favouritesScreen).toMatchObject({ name: "Favourites", path: "favourites", standalone: true });
  });
});
