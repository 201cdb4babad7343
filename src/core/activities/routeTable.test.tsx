/*
 * Checks how buildRouteTable treats two entries that share a route, by rendering the resulting
 * screen inside a real app context. Stub screens print their kind's label and the descriptor's
 * title, so the rendered text shows both which screen was used and which entry supplied the
 * descriptor.
 */
import { render, screen } from "@testing-library/react-native";
import { Text } from "react-native";

import { AppContextProvider } from "@/core/AppContext";
import { testServices } from "@/testing/testServices";
import { buildAppConfig } from "@/core/config/AppConfig";
import { createFakePlatform } from "@/platform/fakePlatform";
import { testEntry } from "@/testing/activityEntries";

import type { ActivityConfig } from "./ActivityConfig";
import { ActivityNavigator } from "./ActivityNavigator";
import { buildRouteTable } from "./routeTable";
import type { ActivityScreens } from "./routeTable";

const show = (label: string) =>
  function Screen({ descriptor }: { descriptor: ActivityConfig }) {
    return <Text>{`${label}: ${descriptor.title}`}</Text>;
  };

const screens = {
  about: show("about"),
  dashboard: show("dashboard"),
  gallery: show("gallery"),
  webView: show("web"),
} as unknown as ActivityScreens;

describe("buildRouteTable", () => {
  it("a duplicated route uses the later entry's builder showing the first entry's descriptor", () => {
    const activities = [
      testEntry("gallery", "/p", "first"),
      testEntry("webView", "/w"),
      testEntry("gallery", "/p", "second"),
    ];
    const table = buildRouteTable(activities, screens);
    // Setting an existing Map key again replaces its value but keeps its position, so "/p" stays
    // ahead of "/w".
    expect([...table.keys()]).toEqual(["/p", "/w"]);
    const Screen = table.get("/p") as () => React.JSX.Element;
    // The screen looks up its descriptor in the context's configuration when it renders, so that
    // must hold the same duplicated entries as the table; the lookup then finds "first".
    const config = { ...buildAppConfig(), activities };
    const platform = createFakePlatform();
    render(
      <AppContextProvider
        value={{
          config,
          platform,
          services: testServices({
            logEvent: () => undefined,
            navigator: new ActivityNavigator({ logEvent: () => undefined, capture: async () => undefined }),
          }),
        }}
      >
        <Screen />
      </AppContextProvider>,
    );
    expect(screen.getByText("gallery: first")).toBeTruthy();
  });
});
