import { NavigationContainer } from "@react-navigation/native";
import { StrictMode, act } from "react";
import type { ReactNode } from "react";
import { Text } from "react-native";

import type { ActivityConfig } from "@/core/activities/ActivityConfig";
import { ActivityNavigator } from "@/core/activities/ActivityNavigator";
import { buildAppConfig } from "@/core/config/AppConfig";
import { createFakePlatform } from "@/platform/fakePlatform";
import { browserRoot } from "@/testing/browserRoot";
import { TestAppProvider } from "@/testing/TestAppProvider";
import { testServices } from "@/testing/testServices";

import { activityScreens } from "./activityScreens";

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

describe("the browser's dashboard", () => {
  it("asks for the later pages only once the dashboard's first screen is shown", async () => {
    const Dashboard = activityScreens.dashboard;
    const { host, platform } = show(<Dashboard descriptor={descriptorOf("dashboard") as never} />);
    expect(host.textContent).toBe("dashboard drawn");
    await settle();
    expect(mockLaterPagesFetched).not.toHaveBeenCalled();

    act(() => platform.firstScreen.shown());
    await settle();
    expect(mockLaterPagesFetched).toHaveBeenCalledTimes(1);
  });
});
