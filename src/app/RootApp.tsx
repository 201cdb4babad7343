/*
 * Mounts the whole app: providers around one native stack whose screens come from the activity
 * route table and the extra screens. A start route and an incoming link both pass through
 * `stackFor`, which turns them into a list of screen names, and `stateFor` makes that list a
 * navigation state. Once the container is ready, and after each later change, `onStateChange`
 * compares the new stack with the previous one and sends the differences to the route observers.
 * The navigator reference and the state holders are created once and live as long as this
 * component.
 */
import { DarkTheme, NavigationContainer, createNavigationContainerRef } from "@react-navigation/native";
import type { LinkingOptions, NavigationState, ParamListBase, PartialState } from "@react-navigation/native";
import { createNativeStackNavigator } from "@react-navigation/native-stack";
import { useEffect, useMemo, useRef, useState } from "react";
import type { ComponentType, ReactNode } from "react";
import { Dimensions } from "react-native";
import { PaperProvider } from "react-native-paper";
import { SafeAreaProvider, initialWindowMetrics } from "react-native-safe-area-context";

import { AppContextProvider } from "@/core/AppContext";
import type { AppContextValue } from "@/core/AppContext";
import { deepLinkSchemes } from "@/core/config/deepLinks";
import { toPaperTheme } from "@/core/theme/paperTheme";
import { ActivityFrameProvider } from "@/ui/ActivityFrame";
import {
  FIRST_SCREEN_PICTURES_LIMIT_MS,
  FirstScreenPicturesProvider,
  createFirstScreenPictures,
} from "@/ui/firstScreenPictures";
import { ActivityRouteObserver } from "@/core/activities/ActivityRouteObserver";
import type { RouteObserver } from "@/core/activities/ActivityRouteObserver";
import {
  ActivityOverlayHolder,
  AppWideHolder,
  NavigationStateHolder,
  PageRouteObserver,
  navigationStateObserver,
} from "@/core/activities/appStateHolders";
import { initialStack } from "@/core/activities/initialRoute";
import { LinkedScreensProvider, linkedScreenOf } from "@/core/activities/linkedScreens";
import type { LinkedScreen } from "@/core/activities/linkedScreens";
import type { AppNavigatorRef } from "@/core/activities/openActivity";
import { dispatchRouteEvents, routeEvents } from "@/core/activities/routeEvents";
import type { StackRoute } from "@/core/activities/routeEvents";
import { buildRouteTable } from "@/core/activities/routeTable";
import type { ActivityScreens, ExtraScreen } from "@/core/activities/routeTable";
import type { SupportedLocale } from "@/core/activities/supportedLocales";

import { ActivityScaffold } from "./ActivityScaffold";
import { GestureRoot } from "./GestureRoot";
import { startMetrics } from "./startMetrics";
import { useRootHolder } from "./useRootHolder";

export type RootAppProps = AppContextValue & {
  screens: ActivityScreens;
  extraScreens?: readonly ExtraScreen[];
  /** The route the platform started the app with, or null. */
  initialRoute: string | null;
  /**
   * Only `rightToLeft` is read here, for the container's layout direction.
   */
  locale: SupportedLocale;
  /**
   * Runs once when the root application's state is created (rate prompt, push set-up), with the
   * screens that links may open by their path.
   */
  onStart?: (navigator: AppNavigatorRef, linkedScreens: readonly LinkedScreen[]) => void;
  /** The one wrapper around the navigator (the launch notice host); passes its child through by default. */
  NavigatorWrapper?: ComponentType<{ navigator: AppNavigatorRef; children: ReactNode }>;
};

const Stack = createNativeStackNavigator();

/**
 * One shared array, because a new `[]` as the default on each render would defeat the memo of
 * `linkedScreens`.
 */
const NO_EXTRA_SCREENS: readonly ExtraScreen[] = [];

/**
 * Declared at module level so its identity never changes; a component created during render would
 * be a new type each time and remount the navigator below it.
 */
function PassThrough({ children }: { children: ReactNode }) {
  return <>{children}</>;
}

/**
 * Reduces a navigation state to keys and names. Routes of a partial state may have no key yet, so
 * one is made from name and position: "/about" at index 1 becomes "/about-1". An undefined state
 * gives an empty stack.
 */
function stackOf(state: NavigationState | PartialState<NavigationState> | undefined): StackRoute[] {
  return (state?.routes ?? []).map((r, i) => ({ key: r.key ?? `${r.name}-${i}`, name: r.name }));
}

/** Web path of a route id: the same text without its leading "/". */
export function pathOfRoute(route: string): string {
  return route.replace(/^\/+/, "");
}

export function RootApp(props: RootAppProps) {
  const {
    config,
    services,
    platform,
    screens,
    extraScreens = NO_EXTRA_SCREENS,
    initialRoute,
    locale,
  } = props;
  const NavigatorWrapper = props.NavigatorWrapper ?? PassThrough;

  // State of the root application, created once.
  const [state] = useState(() => {
    // Both holders are created on the first call of their getter, and later calls return the same
    // instance.
    let navigationState: NavigationStateHolder | null = null;
    let appWide: AppWideHolder | null = null;
    return {
      navigator: createNavigationContainerRef<ParamListBase>(),
      pageRoutes: new PageRouteObserver(),
      navigationState: () => (navigationState ??= new NavigationStateHolder()),
      appWide: () => (appWide ??= new AppWideHolder()),
      overlay: new ActivityOverlayHolder(services),
    };
  });
  // What the welcome notice waits for: the first screen's pictures, counted from its first commit.
  const firstPictures = useRootHolder(() => createFirstScreenPictures(FIRST_SCREEN_PICTURES_LIMIT_MS));

  // Only standalone extra screens can be opened by a link; the others are still registered with
  // the navigator below.
  const linkedScreens: readonly LinkedScreen[] = useMemo(
    () => extraScreens.filter((s) => s.standalone).map(({ name, path }) => ({ name, path })),
    [extraScreens],
  );

  // A ref survives a repeated run of the effect, such as React's strict mode does in development,
  // so `onStart` is still called once. A different `onStart` passed later is ignored.
  const started = useRef(false);
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    props.onStart?.(state.navigator, linkedScreens);
    // Runs once per process: the root application's state is created once.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Keeps the screen components stable between renders, since a component with a new identity
  // would be remounted and lose its state.
  const routeTable = useMemo(() => buildRouteTable(config.activities, screens), [config.activities, screens]);
  const isActivityRoute = (name: string) => routeTable.has(name);

  // The list is kept between renders so that the `ActivityRouteObserver` is not replaced by a new
  // one on each render; it is rebuilt only when the activities or the navigator service change.
  const observers: RouteObserver[] = useMemo(
    () => [
      navigationStateObserver(state.navigationState),
      new ActivityRouteObserver(services.navigator, config.activities),
      state.pageRoutes,
    ],
    [config.activities, services.navigator, state],
  );

  // Linked screens are tried first and placed over the dashboard, so Back has somewhere to go. Any
  // other route, including null, is left to `initialStack`, which is given the dashboard as its
  // fallback.
  const stackFor = (route: string | null) => {
    const page = linkedScreenOf(linkedScreens, route);
    if (page) return [config.dashboardRoute, page.name];
    return initialStack(route, (n) => routeTable.has(n), config.dashboardRoute);
  };
  const stateFor = (stack: readonly string[]) => ({ routes: stack.map((name) => ({ name })) });

  // The `screens` map serves mainly to turn a state into a path, because reading a path is taken
  // over by `getStateFromPath` below.
  const linking: LinkingOptions<ParamListBase> = {
    prefixes: platform.linking.prefixes(deepLinkSchemes()),
    config: {
      screens: Object.fromEntries([
        ...[...routeTable.keys()].map((route) => [route, pathOfRoute(route)]),
        ...extraScreens.map((s) => [s.name, s.path]),
      ]),
    },
    // The container gets no start URL from here; the first stack comes from `initialState`, built
    // from `initialRoute`.
    getInitialURL: async () => null,
    // Cuts the path at the first "?" or "#" and leaves exactly one leading slash: "//about?x=1"
    // becomes "/about", and an empty path becomes "/". The result then follows the same rules as a
    // start route.
    getStateFromPath: (path) => stateFor(stackFor(`/${path.split(/[?#]/)[0]?.replace(/^\/+/, "") ?? ""}`)),
  };

  // The stack last reported to the observers. It starts empty, so the first comparison treats the
  // whole starting stack as new.
  const previous = useRef<StackRoute[]>([]);
  const onStateChange = (next: NavigationState | undefined) => {
    const stack = stackOf(next);
    dispatchRouteEvents(routeEvents(previous.current, stack), observers, isActivityRoute);
    // Replaced only after the dispatch, since the comparison needs the old stack: from one route
    // to two, the difference is the one added on top.
    previous.current = stack;
  };

  // Black replaces the dark theme's own background, matching the stack's `contentStyle`, so no
  // other colour shows behind a screen.
  const navigationTheme = {
    ...DarkTheme,
    colors: { ...DarkTheme.colors, background: "#000000", card: "#000000" },
  };

  const context: AppContextValue = { config, services, platform };

  return (
    <AppContextProvider value={context}>
      <FirstScreenPicturesProvider value={firstPictures}>
        <LinkedScreensProvider value={linkedScreens}>
          <ActivityFrameProvider value={ActivityScaffold}>
            <GestureRoot>
              <SafeAreaProvider initialMetrics={startMetrics(initialWindowMetrics, Dimensions.get("window"))}>
                <PaperProvider theme={toPaperTheme(config.theme)}>
                  <NavigationContainer
                    ref={state.navigator}
                    theme={navigationTheme}
                    direction={locale.rightToLeft ? "rtl" : "ltr"}
                    linking={linking}
                    initialState={stateFor(stackFor(initialRoute))}
                    // The browser tab names the app, whichever screen is shown.
                    documentTitle={{ formatter: () => config.appName }}
                    onReady={() => {
                      platform.errorReporting.observeNavigation(state.navigator);
                      // The container does not report its initial state as a change, so the
                      // starting stack is passed on by hand; without this the observers would miss
                      // the first screen.
                      onStateChange(state.navigator.getRootState());
                    }}
                    onStateChange={onStateChange}
                  >
                    <NavigatorWrapper navigator={state.navigator}>
                      <Stack.Navigator
                        screenOptions={{ headerShown: false, contentStyle: { backgroundColor: "#000000" } }}
                      >
                        {[...routeTable.entries()].map(([route, component]) => (
                          <Stack.Screen key={route} name={route} component={component} />
                        ))}
                        {extraScreens.map((s) => (
                          <Stack.Screen key={s.name} name={s.name} component={s.component} />
                        ))}
                      </Stack.Navigator>
                    </NavigatorWrapper>
                  </NavigationContainer>
                </PaperProvider>
              </SafeAreaProvider>
            </GestureRoot>
          </ActivityFrameProvider>
        </LinkedScreensProvider>
      </FirstScreenPicturesProvider>
    </AppContextProvider>
  );
}
