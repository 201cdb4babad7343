/*
 * Sends generated links through the real link routing of the About Us page and checks that each
 * has one of the permitted outcomes. renderAboutUs builds a single app with fakes for the web
 * view, the launcher and error reporting, and all runs share it. A run follows one link from the
 * bottom page, lets the asynchronous work finish, inspects the stack, loads, reports and log, then
 * pops back to About Us. That last step is what gives the next run the same starting point.
 */
import { NavigationContainer, StackActions, createNavigationContainerRef } from "@react-navigation/native";
import type { ParamListBase } from "@react-navigation/native";
import { createNativeStackNavigator } from "@react-navigation/native-stack";
import { act, render } from "@testing-library/react-native";
import * as fc from "fast-check";
import { Text } from "react-native";

import type { WebViewActivityConfig } from "@/core/activities/ActivityConfig";
import { findActivity } from "@/core/activities/ActivityEntry";
import { ActivityNavigator } from "@/core/activities/ActivityNavigator";
import { buildAppConfig } from "@/core/config/AppConfig";
import { setDeveloperLogWriter } from "@/core/logging/developerLog";
import type { Services } from "@/core/Services";
import { createFakeErrorReporting } from "@/platform/errorReporting/fake";
import { createFakePlatform } from "@/platform/fakePlatform";
import { createFakeUrlLauncher } from "@/platform/urlLauncher/fake";
import { createFakeWebView, fakeAssetUrl } from "@/platform/webView/fake";
import { pageFiles } from "@/platform/webView/pageFiles.generated";
import { hostileUrl } from "@/testing/hostileInput";
import { TestAppProvider } from "@/testing/TestAppProvider";
import { testServices } from "@/testing/testServices";

import { WEB_SUB_PAGE } from "./openSubPage";
import { ERROR_PAGE } from "./WebPageCubit";
import { WebSubPage } from "./WebSubPage";
import { WebViewPage } from "./WebViewPage";

const config = buildAppConfig();
const routes = config.activities.map((entry) => entry.descriptor.route);
/**
 * Routes without their leading slash, handed to the link generator as words to build from, so that
 * links can name real activities.
 */
const routeWords = routes.map((route) => route.slice(1));
const ABOUT_US = "/custompage_1694191949_9f231a4647";
/** What the app itself may load into a web view: the bundles' files and the error page. */
const ownFiles = new Set([...pageFiles, ERROR_PAGE].map(fakeAssetUrl));

/**
 * The page under test is the real one, while other activities are plain text screens. They are
 * registered under their real routes, so a link that opens one changes the stack just as it would
 * in the app.
 */
function renderAboutUs() {
  const webView = createFakeWebView();
  const urlLauncher = createFakeUrlLauncher();
  const errorReporting = createFakeErrorReporting();
  const platform = createFakePlatform({ webView, urlLauncher, errorReporting });
  const logEvent: Services["logEvent"] = () => undefined;
  // The navigator's captures go to the same fake as the page's own, so the check on reported
  // errors sees failures from both.
  const services: Services = testServices({
    logEvent,
    navigator: new ActivityNavigator({ logEvent, capture: (e, h) => errorReporting.capture(e, h) }),
  });
  const navigator = createNavigationContainerRef<ParamListBase>();
  const Stack = createNativeStackNavigator();
  const Page = () => (
    <WebViewPage
      descriptor={findActivity(config.activities, ABOUT_US)?.descriptor as WebViewActivityConfig}
    />
  );
  const Other = () => <Text>another activity</Text>;
  render(
    <TestAppProvider value={{ config, services, platform }}>
      <NavigationContainer ref={navigator} initialState={{ routes: [{ name: ABOUT_US }] }}>
        <Stack.Navigator screenOptions={{ headerShown: false, animation: "none" }}>
          <Stack.Screen name={ABOUT_US} component={Page} />
          {routes
            .filter((route) => route !== ABOUT_US)
            .map((route) => (
              <Stack.Screen key={route} name={route} component={Other} />
            ))}
          <Stack.Screen name={WEB_SUB_PAGE} component={WebSubPage} />
        </Stack.Navigator>
      </NavigationContainer>
    </TestAppProvider>,
  );
  return { webView, urlLauncher, errorReporting, navigator };
}

describe("WebViewPage following hostile links", () => {
  // Filled for the whole test and not emptied between runs, so the check for an empty log covers
  // every link followed so far.
  const logged: string[] = [];
  beforeEach(() => setDeveloperLogWriter((line) => logged.push(line)));
  afterEach(() => setDeveloperLogWriter(() => undefined));

  it("stays, loads in place, opens an activity or an extra page of its bundle, and nothing escapes", async () => {
    const app = renderAboutUs();
    // Taken once for all runs: About Us stays at the bottom of the stack, so its view remains
    // mounted while other screens come and go.
    const page = app.webView.views[0];
    if (page === undefined) throw new Error("no web view");
    await fc.assert(
      fc.asyncProperty(hostileUrl(routeWords), async (url) => {
        let decision: string | undefined;
        await act(async () => {
          // The decision is returned at once, but opening a page or another app continues in
          // promises. Waiting for a zero timeout inside act lets that work and its renders finish
          // before the stack is read.
          decision = page.follow(url);
          await new Promise((resolve) => setTimeout(resolve, 0));
        });
        expect(["allow", "cancel"]).toContain(decision);

        const stack = (app.navigator.getRootState()?.routes ?? []).map((route) => route.name);
        expect(stack[0]).toBe(ABOUT_US);
        // One link may push at most one screen, so the stack is either About Us alone or About Us
        // with one screen above it.
        expect(stack.length).toBeLessThanOrEqual(2);
        for (const name of stack.slice(1)) expect([...routes, WEB_SUB_PAGE]).toContain(name);
        // Extra pages load only the app's own files.
        for (const view of app.webView.views.slice(1)) {
          for (const load of view.loads) expect(ownFiles.has(load)).toBe(true);
        }
        // What reaches error reporting is a link no app could open, nothing else.
        for (const capture of app.errorReporting.captures) {
          // This is the message launchExternal throws; an error of another kind, such as a
          // TypeError from parsing the link, would fail the match.
          expect(String((capture.error as Error).message)).toMatch(/^Could not launch /);
        }
        // WebViewPage sends failures of opening an activity or an extra page to the developer log,
        // so a line here means that a link caused an error which was caught.
        expect(logged).toEqual([]);

        // Back to the page alone (an extra page lets itself be closed once its history is walked).
        await act(async () => {
          // Popping is needed only when the link pushed a screen; the wait after it lets the
          // removal settle.
          if (stack.length > 1) app.navigator.dispatch(StackActions.popToTop());
          await new Promise((resolve) => setTimeout(resolve, 0));
        });
        // Guards the starting state of the next run: a screen left over would be counted against
        // the wrong link.
        expect(app.navigator.getRootState()?.routes.map((route) => route.name)).toEqual([ABOUT_US]);
      }),
      { numRuns: 120 },
    );
  });
});
