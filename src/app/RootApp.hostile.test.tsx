/*
 * Feeds malformed routes to the rendered root application through two entrances: the linking
 * option `getStateFromPath`, called directly with generated paths, and the `initialRoute` prop,
 * given fixed examples. The substitute screens print their route, which shows where the app
 * landed, and copy the linking options out of the navigator's context. The property test therefore
 * exercises the function the app installed, and it has to render the app first to get it.
 */
import { LinkingContext } from "@react-navigation/native";
import type { LinkingOptions, ParamListBase } from "@react-navigation/native";
import { act, render, screen } from "@testing-library/react-native";
import * as fc from "fast-check";
import { useContext } from "react";
import { Text } from "react-native";

import { buildAppConfig } from "@/core/config/AppConfig";
import { createFakePlatform } from "@/platform/fakePlatform";
import { HOSTILE_RUNS, hostileString, hostileUrl, hostileUrlPiece } from "@/testing/hostileInput";
import type { ActivityConfig } from "@/core/activities/ActivityConfig";
import { ActivityNavigator } from "@/core/activities/ActivityNavigator";
import type { ActivityScreens } from "@/core/activities/routeTable";
import { testServices } from "@/testing/testServices";

import { RootApp } from "./RootApp";

const config = buildAppConfig();
const routes = new Set(config.activities.map((entry) => entry.descriptor.route));
/**
 * Dropping the first character turns "/about" into "about", so generated paths can hit real routes
 * as well as miss them.
 */
const routeWords = [...routes].map((route) => route.slice(1));

/** Screens that only name their activity, and hand out the navigator's linking options. */
function screensCapturing(linking: { options?: LinkingOptions<ParamListBase> }): ActivityScreens {
  const Screen = ({ descriptor }: { descriptor: ActivityConfig }) => {
    // Written into the caller's object on each render; `renderRoot` returns that same object, so
    // the test reads the options from there.
    linking.options = useContext(LinkingContext).options;
    return <Text>{`screen ${descriptor.route}`}</Text>;
  };
  return { about: Screen, dashboard: Screen, gallery: Screen, webView: Screen } as unknown as ActivityScreens;
}

async function renderRoot(initialRoute: string | null) {
  const linking: { options?: LinkingOptions<ParamListBase> } = {};
  const navigator = new ActivityNavigator({ logEvent: () => undefined, capture: async () => undefined });
  render(
    <RootApp
      config={config}
      services={testServices({ navigator, logEvent: () => undefined })}
      platform={createFakePlatform()}
      screens={screensCapturing(linking)}
      initialRoute={initialRoute}
      locale={{ tag: "en-US", language: "en", rightToLeft: false }}
    />,
  );
  // The navigator settles its linking set-up after the first render.
  await act(async () => undefined);
  return linking;
}

describe("RootApp with hostile links", () => {
  it("turns any incoming link path into a stack of existing activities, or the dashboard", async () => {
    const linking = await renderRoot(null);
    const getStateFromPath = linking.options?.getStateFromPath;
    if (getStateFromPath === undefined) throw new Error("the navigator has no linking options");
    const path = fc.oneof(
      hostileUrl(routeWords).map((url) => url.replace(/^[a-zA-Z][a-zA-Z0-9+.-]*:\/\//, "")),
      fc
        .array(fc.oneof(fc.constantFrom(...routeWords), hostileUrlPiece(routeWords)), { maxLength: 4 })
        .map((p) => p.join("/")),
      hostileString(),
    );
    fc.assert(
      fc.property(path, (text) => {
        const state = getStateFromPath(text, linking.options?.config);
        const names = (state?.routes ?? []).map((route) => route.name);
        // An empty stack would pass the loop below without checking a single name, so it is ruled
        // out first.
        expect(names.length).toBeGreaterThan(0);
        for (const name of names) expect(routes.has(name)).toBe(true);
      }),
      { numRuns: HOSTILE_RUNS },
    );
  });

  // `initialRoute` is looked up as it stands, while a link path first loses its query and extra
  // slashes. So "about?x=1" and "//about" must match nothing here. The two object keys would
  // expose a lookup that also finds inherited properties.
  it.each([
    ["a climb back up", "/about/../photogallery_1707288205_3719affce8"],
    ["an encoded climb", "/photogallery_1707288205_3719affce8/%2e%2e/about"],
    ["an empty first segment", "//about"],
    ["a query", "about?x=1"],
    ["a null character", "\u0000/about"],
    ["a very long route", `/${"about/".repeat(2000)}`],
    ["an object key", "/__proto__"],
    ["another object key", "/constructor"],
  ])("starts on the dashboard for %s", async (_name, initialRoute) => {
    await renderRoot(initialRoute);
    expect(screen.getByText(`screen ${config.dashboardRoute}`)).toBeTruthy();
  });
});
