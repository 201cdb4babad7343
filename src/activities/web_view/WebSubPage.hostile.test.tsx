/*
 * Checks that a web sub-page ends up on a file of its own activity's bundle or on the error page,
 * whatever page file or route params it is given. One property calls subPageFile directly and
 * judges its answer with staysInBundle, a separate check that resolves the address with the URL
 * parser instead of matching segments. The table and the last property go through renderSubPage,
 * which mounts WebSubPage with chosen params and returns the fake web view, so the evidence there
 * is the first address that view loaded.
 */
import { NavigationContainer } from "@react-navigation/native";
import { createNativeStackNavigator } from "@react-navigation/native-stack";
import { cleanupAsync, render } from "@testing-library/react-native";
import * as fc from "fast-check";

import type { WebViewActivityConfig } from "@/core/activities/ActivityConfig";
import { ActivityNavigator } from "@/core/activities/ActivityNavigator";
import { buildAppConfig } from "@/core/config/AppConfig";
import type { Services } from "@/core/Services";
import { createFakePlatform } from "@/platform/fakePlatform";
import { createFakeWebView, fakeAssetUrl } from "@/platform/webView/fake";
import { HOSTILE_RUNS, hostileJsonValue, hostileString, hostileUrlPiece } from "@/testing/hostileInput";
import { TestAppProvider } from "@/testing/TestAppProvider";
import { testServices } from "@/testing/testServices";

import { WEB_SUB_PAGE, subPageFile } from "./openSubPage";
import { ERROR_PAGE } from "./WebPageCubit";
import { WebSubPage } from "./WebSubPage";

const config = buildAppConfig();
/**
 * Routes of the web view activities in config order, filtered as WebSubPage filters them; the
 * generators draw routes from here and the last property tests a loaded file against each of them.
 */
const webViewRoutes = config.activities
  .map((entry) => entry.descriptor)
  .filter((d): d is WebViewActivityConfig => d.kind === "webView")
  .map((d) => d.route);
/**
 * Both routes keep their leading slash because bundle paths are built as "downloaded_assets" +
 * route with no separator between; the climb into the other bundle slices it off, having written
 * its own.
 */
const ABOUT_US = "/custompage_1694191949_9f231a4647";
const PRIVACY = "/custompage_1690466189_cffe75353a";

/**
 * Whether a page file stays inside the bundle however a web view resolves it: "." and ".." segments
 * (also written as %2e), backslashes, queries and fragments can move an address elsewhere.
 */
function staysInBundle(route: string, pageFile: string): boolean {
  let resolved: URL;
  try {
    // The host only makes the address absolute. For https the parser turns backslashes into
    // slashes and applies ".." and "%2e%2e", so "downloaded_assets/a/../b" becomes the pathname
    // "/downloaded_assets/b", which fails the prefix test for route "/a".
    resolved = new URL(`/${pageFile}`, "https://app.test");
  } catch {
    return false;
  }
  let path = resolved.pathname;
  try {
    path = decodeURIComponent(path);
  } catch {
    // a stray "%" stays as written
  }
  // The slash after the route matters: without it a bundle whose name merely begins with this
  // route's name would pass.
  return resolved.search === "" && resolved.hash === "" && path.startsWith(`/downloaded_assets${route}/`);
}

/** Page files a sub-page may be asked to show: files of a bundle with hostile paths, or anything. */
const askedPageFile = fc.oneof(
  fc
    .tuple(
      fc.constantFrom(...webViewRoutes),
      fc.array(fc.oneof(fc.constantFrom("/", "team.html", "index.html", ".."), hostileUrlPiece()), {
        maxLength: 5,
      }),
    )
    .map(([route, parts]) => `downloaded_assets${route}/${parts.join("")}`),
  fc.constantFrom(ERROR_PAGE, "assets/other.html", "downloaded_assets/", ""),
  hostileString(),
);

/**
 * Takes params as unknown so that wrongly typed values reach the screen. They are put in the
 * navigator's initial state, with the sub-page as the sole route, so openSubPage has no part in
 * what is shown.
 */
function renderSubPage(params: unknown) {
  const webView = createFakeWebView();
  const platform = createFakePlatform({ webView });
  const logEvent: Services["logEvent"] = () => undefined;
  const services: Services = testServices({
    logEvent,
    navigator: new ActivityNavigator({ logEvent, capture: async () => undefined }),
  });
  const Stack = createNativeStackNavigator();
  render(
    <TestAppProvider value={{ config, services, platform }}>
      <NavigationContainer
        initialState={{ routes: [{ name: WEB_SUB_PAGE, params: params as object | undefined }] }}
      >
        <Stack.Navigator screenOptions={{ headerShown: false, animation: "none" }}>
          <Stack.Screen name={WEB_SUB_PAGE} component={WebSubPage} />
        </Stack.Navigator>
      </NavigationContainer>
    </TestAppProvider>,
  );
  return webView;
}

describe("web sub-page files from hostile paths", () => {
  it("a sub-page shows a file inside its own activity's bundle, or the error page", () => {
    fc.assert(
      fc.property(fc.constantFrom(...webViewRoutes), askedPageFile, (route, asked) => {
        // The route is drawn separately from the one inside the asked path, so many runs ask for a
        // file of another activity's bundle.
        const shown = subPageFile(route, asked);
        if (shown !== ERROR_PAGE) {
          expect(staysInBundle(route, shown)).toBe(true);
          // An accepted file comes back character for character; subPageFile either passes a path
          // or replaces it, and does not tidy it up.
          expect(shown).toBe(asked);
        }
      }),
      { numRuns: HOSTILE_RUNS },
    );
  });

  // Page files the property found leaving the bundle once resolved, and route params of the wrong type.
  it.each<[string, unknown, string]>([
    [
      "a climb out of the bundle",
      { route: ABOUT_US, pageFile: `downloaded_assets${ABOUT_US}/../../package.json` },
      ERROR_PAGE,
    ],
    [
      "a climb into another bundle",
      { route: ABOUT_US, pageFile: `downloaded_assets${ABOUT_US}/../${PRIVACY.slice(1)}/index.html` },
      ERROR_PAGE,
    ],
    [
      "an encoded climb",
      { route: ABOUT_US, pageFile: `downloaded_assets${ABOUT_US}/%2e%2e/%2E%2e/package.json` },
      ERROR_PAGE,
    ],
    [
      "a backslash climb",
      { route: ABOUT_US, pageFile: `downloaded_assets${ABOUT_US}/..\\..\\package.json` },
      ERROR_PAGE,
    ],
    [
      "a query after the file",
      { route: ABOUT_US, pageFile: `downloaded_assets${ABOUT_US}/team.html?x=/../..` },
      ERROR_PAGE,
    ],
    [
      "a file of the bundle",
      { route: ABOUT_US, pageFile: `downloaded_assets${ABOUT_US}/team.html` },
      `downloaded_assets${ABOUT_US}/team.html`,
    ],
    [
      "a page file that is no text",
      { route: ABOUT_US, pageFile: ["downloaded_assets", "team.html"] },
      ERROR_PAGE,
    ],
    ["a page file that is a number", { route: ABOUT_US, pageFile: 7 }, ERROR_PAGE],
    [
      "a route that is no text",
      { route: { toString: () => ABOUT_US }, pageFile: `downloaded_assets${ABOUT_US}/team.html` },
      ERROR_PAGE,
    ],
    ["no params", undefined, ERROR_PAGE],
  ])("%s", (_name, params, shown) => {
    // Params without a usable route make WebSubPage take the first web view activity and pass ""
    // as the page file, which fails the bundle prefix and gives the error page. The route object
    // with a toString ends there too, as the lookup compares with ===.
    const webView = renderSubPage(params);
    // Comparing the whole array also requires exactly one web view, so the error page has to come
    // as the first load and not after a forbidden one.
    expect(webView.views.map((view) => view.loads[0])).toEqual([fakeAssetUrl(shown)]);
  });

  it("renders whatever the route params hold", async () => {
    // With no required keys, route and pageFile may each be absent as well as hold a value of the
    // wrong type.
    await fc.assert(
      fc.asyncProperty(
        fc.record(
          {
            route: fc.oneof(fc.constantFrom(...webViewRoutes), hostileJsonValue()),
            pageFile: fc.oneof(askedPageFile, hostileJsonValue()),
          },
          { requiredKeys: [] },
        ),
        async (params) => {
          const webView = renderSubPage(params);
          try {
            // Taking the fake's address prefix off the load leaves the page file, the form
            // staysInBundle expects.
            const shown = webView.views.map((view) => view.loads[0]?.replace(fakeAssetUrl(""), ""));
            expect(shown.length).toBe(1);
            // A view that loaded nothing gives "", which is neither the error page nor inside a
            // bundle, so the run fails instead of passing unnoticed.
            const file = shown[0] ?? "";
            if (file !== ERROR_PAGE)
              expect(webViewRoutes.some((route) => staysInBundle(route, file))).toBe(true);
          } finally {
            // Each run mounts a tree of its own, and it has to be gone before the next run even
            // when an assertion throws.
            await cleanupAsync();
          }
        },
      ),
      { numRuns: 40 },
    );
  });
});
