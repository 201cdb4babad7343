/*
 * Checks which addresses lead to the Favourites screen and what the app hands to its start-up
 * hook. The root app is rendered with one simple component for every activity kind, and that
 * component picks up the navigation container's linking options as it renders. Tests then read the
 * visible screen or ask those options to resolve a path.
 */
import { LinkingContext } from "@react-navigation/native";
import type { LinkingOptions, ParamListBase } from "@react-navigation/native";
import { act, render, screen } from "@testing-library/react-native";
import { StrictMode, useContext } from "react";
import { Text } from "react-native";

import type { ActivityConfig } from "@/core/activities/ActivityConfig";
import { ActivityNavigator } from "@/core/activities/ActivityNavigator";
import { RootApp } from "@/app/RootApp";
import type { RootAppProps } from "@/app/RootApp";
import type { ActivityScreens } from "@/core/activities/routeTable";
import { buildAppConfig } from "@/core/config/AppConfig";
import { createFakePlatform } from "@/platform/fakePlatform";
import { routeFromLink } from "@/platform/linking/routeFromLink";
import { testServices } from "@/testing/testServices";

import { favouritesScreen } from "./favouritesScreen";

const config = buildAppConfig();

async function renderRoot(initialRoute: string | null, onStart?: RootAppProps["onStart"]) {
  // A holder filled during rendering, because the linking options can be read just from inside the
  // navigation container. It stays empty until an activity screen has rendered.
  const linking: { options?: LinkingOptions<ParamListBase> } = {};
  const Screen = ({ descriptor }: { descriptor: ActivityConfig }) => {
    linking.options = useContext(LinkingContext).options;
    return <Text>{`screen ${descriptor.route}`}</Text>;
  };
  const screens = {
    about: Screen,
    dashboard: Screen,
    gallery: Screen,
    webView: Screen,
  } as unknown as ActivityScreens;
  const navigator = new ActivityNavigator({ logEvent: () => undefined, capture: async () => undefined });
  render(
    <StrictMode>
      <RootApp
        config={config}
        services={testServices({ navigator, logEvent: () => undefined })}
        platform={createFakePlatform()}
        screens={screens}
        extraScreens={[favouritesScreen]}
        initialRoute={initialRoute}
        locale={{ tag: "en-US", language: "en", rightToLeft: false }}
        onStart={onStart}
      />
    </StrictMode>,
  );
  // Lets pending promises and effects finish inside act, so that the tests see the settled screen.
  await act(async () => undefined);
  return linking;
}

describe("the Favourites screen's address", () => {
  it.each(["zenwickv3://favourites", "zenwickV3://favourites", "zenwickv3:///favourites/"])(
    "%s opens it over the dashboard",
    async (link) => {
      // The link is first reduced to a route, as a start from outside would be. The cases cover
      // both spellings of the scheme, an empty host and a trailing slash.
      const linking = await renderRoot(routeFromLink(link));
      expect(screen.getByRole("heading", { name: "Favourites" })).toBeTruthy();
      const state = linking.options?.getStateFromPath?.("favourites", linking.options.config);
      // The last route is the one on top, so the dashboard lies beneath and going back leads
      // there.
      expect(state?.routes.map((route) => route.name)).toEqual([config.dashboardRoute, "Favourites"]);
    },
  );

  // A longer path, a longer word and a nested path: the address has to match as a whole.
  it.each(["favourites/more", "favouritesx", "about/favourites"])("%s is not its address", async (path) => {
    const linking = await renderRoot(null);
    const state = linking.options?.getStateFromPath?.(path, linking.options.config);
    expect(state?.routes.map((route) => route.name)).not.toContain("Favourites");
  });

  it("is handed to the start-up hooks, for notifications, and the app's links use both schemes", async () => {
    const started: unknown[] = [];
    const linking = await renderRoot(null, (_navigator, linkedScreens) => started.push(linkedScreens));
    // The outer array holds one element per call, so this also expects a single call, although
    // StrictMode repeats effects in development.
    expect(started).toEqual([[{ name: "Favourites", path: "favourites" }]]);
    expect(linking.options?.prefixes).toEqual(["zenwickv3://", "zenwickV3://"]);
  });
});
