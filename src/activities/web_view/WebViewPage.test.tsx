/*
 * Exercises the web view page in a real navigation stack: loading, link routing, Back, extra
 * pages, hand-over to other apps and pull-to-refresh. renderPage puts the page above a home screen
 * and returns the fakes together with helpers that read views and route names and press Back. The
 * tests play the web view's part through the fake handle (follow, failLoad, finishLoad), then
 * compare its history with the navigator's stack, since a link or a Back press may change one and
 * must leave the other alone.
 */
import { NavigationContainer, createNavigationContainerRef } from "@react-navigation/native";
import type { ParamListBase } from "@react-navigation/native";
import { createNativeStackNavigator } from "@react-navigation/native-stack";
import { act, fireEvent, render, screen } from "@testing-library/react-native";
import { StrictMode } from "react";
import { Text } from "react-native";

import type { WebViewActivityConfig } from "@/core/activities/ActivityConfig";
import { findActivity } from "@/core/activities/ActivityEntry";
import { ActivityNavigator } from "@/core/activities/ActivityNavigator";
import { buildAppConfig } from "@/core/config/AppConfig";
import type { Services } from "@/core/Services";
import { createFakeErrorReporting } from "@/platform/errorReporting/fake";
import { createFakePlatform } from "@/platform/fakePlatform";
import { createFakeUrlLauncher } from "@/platform/urlLauncher/fake";
import { createFakeWebView, fakeAssetUrl } from "@/platform/webView/fake";
import { TestAppProvider } from "@/testing/TestAppProvider";
import { testServices } from "@/testing/testServices";

import { WEB_SUB_PAGE } from "./openSubPage";
import { WebSubPage } from "./WebSubPage";
import { WebViewPage } from "./WebViewPage";

const ABOUT_US = "/custompage_1694191949_9f231a4647";
const PRIVACY = "/custompage_1690466189_cffe75353a";
const PACK_03 = "/photogallery_1707288205_3719affce8";
/**
 * Spelt out here and not taken from ERROR_PAGE, so a change to that constant shows up as failing
 * tests.
 */
const ERROR_URL = fakeAssetUrl("assets/vantrel_sys_zenwick_error_page.html");
const INDEX_URL = fakeAssetUrl(`downloaded_assets${ABOUT_US}/index.html`);

const Stack = createNativeStackNavigator();
const config = buildAppConfig();
/**
 * The cast hides a possible undefined: a route that is missing from the config would surface as a
 * failure while rendering, not here.
 */
const descriptorOf = (route: string) =>
  findActivity(config.activities, route)?.descriptor as WebViewActivityConfig;

/** The page on a stack above a home screen, with the pack and sub-page screens it may open. */
function renderPage(route: string) {
  const webView = createFakeWebView();
  const urlLauncher = createFakeUrlLauncher();
  const errorReporting = createFakeErrorReporting();
  const platform = createFakePlatform({ webView, urlLauncher, errorReporting });
  const events: string[] = [];
  // Keeps each event as its id and its "to" parameter joined by a space, the form the pack link
  // test compares with; an event without "to" ends in a space.
  const logEvent: Services["logEvent"] = (id, params) => events.push(`${id} ${params.to ?? ""}`);
  const services: Services = testServices({
    logEvent,
    navigator: new ActivityNavigator({ logEvent, capture: (e, h) => platform.errorReporting.capture(e, h) }),
  });
  const navigator = createNavigationContainerRef<ParamListBase>();
  const Page = () => <WebViewPage descriptor={descriptorOf(route)} />;
  const Pack = () => <Text>pack 03</Text>;
  const Home = () => <Text>home</Text>;
  // StrictMode runs effects, their cleanup and the effects again on mount. The page's mounted flag
  // must survive that, or the error page for a missing bundle file would not be pushed.
  render(
    <StrictMode>
      <TestAppProvider value={{ config, services, platform }}>
        <NavigationContainer ref={navigator} initialState={{ routes: [{ name: "home" }, { name: route }] }}>
          <Stack.Navigator screenOptions={{ headerShown: false, animation: "none" }}>
            <Stack.Screen name="home" component={Home} />
            <Stack.Screen name={route} component={Page} />
            <Stack.Screen name={PACK_03} component={Pack} />
            <Stack.Screen name={WEB_SUB_PAGE} component={WebSubPage} />
          </Stack.Navigator>
        </NavigationContainer>
      </TestAppProvider>
    </StrictMode>,
  );
  // Index 0 is the page under test and 1 the first extra page opened from it. The handle is looked
  // up on each call, so a missing view fails with its index.
  const view = (i = 0) => {
    const handle = webView.views[i];
    if (!handle) throw new Error(`no web view ${i}`);
    return handle;
  };
  const routeNames = () => (navigator.getRootState()?.routes ?? []).map((r) => r.name);
  // Presses the visible Back control and waits on both sides, so that effects and navigation have
  // settled before the press and before the caller's assertions.
  const back = async () => {
    await act(async () => undefined); // the page has settled, as it has before a person can press
    await act(async () => {
      const controls = screen.getAllByLabelText("Back");
      // Screens lower in the stack stay mounted with their own Back controls, so the last match
      // belongs to the top screen.
      fireEvent.press(controls[controls.length - 1] as (typeof controls)[number]);
    });
    await act(async () => undefined);
  };
  return { webView, urlLauncher, errorReporting, events, view, routeNames, back };
}

describe("WebViewPage", () => {
  it("loads its page file and opens a pack link through the navigator without navigating itself", async () => {
    const { view, events, routeNames } = renderPage(ABOUT_US);
    expect(view().history.current).toBe(INDEX_URL);
    let decision;
    // The decision comes back synchronously while the navigator opens the pack afterwards, hence
    // the asynchronous act.
    await act(async () => {
      decision = view().follow(`zenwickv3:/${PACK_03}`);
    });
    expect(decision).toBe("cancel");
    // A history of one entry shows that the cancelled link left the web view where it was, even
    // though a screen was pushed above it.
    expect(view().history.length).toBe(1);
    expect(events).toEqual(["v3-navigation GalleryActivityConfig"]);
    expect(routeNames()).toEqual(["home", ABOUT_US, PACK_03]);
  });

  it("replaces a page that fails by the error page in the same view; Back goes two steps, then closes", async () => {
    const { view, routeNames, back } = renderPage(ABOUT_US);
    // The link is allowed to load in place and then fails, which leaves the failed address between
    // the index and the error page.
    act(() => {
      view().follow("https://lumivesta.example/");
      view().failLoad("https://lumivesta.example/");
    });
    expect(view().history.current).toBe(ERROR_URL);

    // One step back would land on the address that failed and bring up the error page again, so
    // Back has to skip it and reach the index.
    await back();
    expect(view().history.current).toBe(INDEX_URL);
    expect(routeNames()).toEqual(["home", ABOUT_US]);
    // The index has nothing before it, so the web view does not take this press and the stack
    // drops the page.
    await back();
    expect(routeNames()).toEqual(["home"]);
  });

  it("opens a file of the bundle as an extra page, the error page for a missing one; Back returns", async () => {
    const { webView, view, routeNames, back } = renderPage(ABOUT_US);
    await act(async () => {
      // The route followed by more path names a file inside the bundle: "/team.html" is the rest
      // that openSubPage appends to the bundle's path.
      view().follow(`zenwickv3:/${ABOUT_US}/team.html`);
    });
    expect(routeNames()).toEqual(["home", ABOUT_US, WEB_SUB_PAGE]);
    expect(view(1).props().pageFile).toBe(`downloaded_assets${ABOUT_US}/team.html`);
    await back();
    expect(routeNames()).toEqual(["home", ABOUT_US]);

    await act(async () => {
      // The bundle has no story.html, so loading its text fails and the extra page is pushed with
      // the error page instead.
      view().follow(`zenwickv3:/${ABOUT_US}/story.html`);
    });
    // Takes the newest view, whatever the extra page closed before has left in the list.
    expect(webView.views.at(-1)?.history.current).toBe(ERROR_URL);
    await back(); // the error page alone: Back closes the extra page
    expect(routeNames()).toEqual(["home", ABOUT_US]);
  });

  it("hands web links of the privacy page to another app and stays; a link nothing opens is reported", async () => {
    const { view, urlLauncher, errorReporting } = renderPage(PRIVACY);
    // The address is well formed, so it is the launcher's refusal and not the parsing that makes
    // it fail.
    urlLauncher.unopenable.add("tel:+15550100123");
    await act(async () => {
      // Both links are cancelled at once, before it is known whether another app can open them;
      // the outcome shows only in the launcher and in error reporting.
      expect(view().follow("https://policies.google.com/technologies/ads")).toBe("cancel");
      expect(view().follow("tel:+15550100123")).toBe("cancel");
    });
    expect(urlLauncher.opened).toEqual(["https://policies.google.com/technologies/ads"]);
    expect(errorReporting.captures.map((c) => (c.error as Error).message)).toEqual([
      "Could not launch tel:+15550100123",
    ]);
    expect(view().history.length).toBe(1);
  });

  it("a pull reloads the web view and the indicator stops when loading reaches 100", () => {
    const { view } = renderPage(ABOUT_US);
    // The pull sets the indicator and asks for one reload; the indicator then stays on until the
    // load reports its end.
    act(() => view().props().onRefresh());
    expect(view().props().refreshing).toBe(true);
    expect(view().reloads).toBe(1);
    act(() => view().finishLoad());
    expect(view().props().refreshing).toBe(false);
  });
});
