import { useCallback, useEffect, useMemo, useRef, useState } from "react";
import type { RefObject } from "react";
import { useNavigation } from "@react-navigation/native";
import { Animated, Easing, View, useWindowDimensions } from "react-native";
import type { ScrollViewInstance } from "react-native";
import { useSafeAreaInsets } from "react-native-safe-area-context";

import { ActivityFrame } from "@/ui/ActivityFrame";
import { useActivityTheme } from "@/ui/ActivityThemeContext";
import { appBarElevation } from "@/chrome/appBarLayout";
import { buildActions } from "@/chrome/buildActions";
import type { DashboardActivityConfig } from "@/core/activities/ActivityConfig";
import { pushRoute } from "@/core/activities/openActivity";
import { useAppConfig, useServices } from "@/core/AppContext";
import type { AppConfig } from "@/core/config/AppConfig";
import type { DashboardGroup } from "@/core/config/dashboardGroups";
import { diagnosticLog } from "@/core/logging/diagnosticLog";
import { favouritesAction } from "@/favourites/favouritesAction";
import { FAVOURITES_SCREEN } from "@/favourites/favouritesRoute";
import { useScreenSearch, useSearchState } from "@/search/ScreenSearch";
import { SearchOpened } from "@/search/SearchBarBloc";
import { SearchCrossFade } from "@/search/SearchCrossFade";
import { SearchOverlay } from "@/search/SearchOverlay";
import { shared } from "@/ui/sharedStyles";
import { useTimedValue } from "@/ui/useTimedValue";

import { DashboardGrid } from "./DashboardGrid";
import { DashboardHeader, collapsedHeaderHeight } from "./DashboardHeader";
import { resolvePlacements } from "./resolvePlacements";

const ignoreQuery = () => undefined;

/** Expanded header height while the search is open. */
export const SEARCH_HEADER_HEIGHT = 56;
export const HEADER_ANIMATION_MS = 400;
const headerMotion = {
  duration: HEADER_ANIMATION_MS,
  easing: Easing.out(Easing.quad),
  useNativeDriver: false,
};

// Resolved once per descriptor, for the life of the app.
const resolvedGroups = new WeakMap<DashboardActivityConfig, readonly DashboardGroup[]>();

function dashboardGroups(descriptor: DashboardActivityConfig, config: AppConfig): readonly DashboardGroup[] {
  let groups = resolvedGroups.get(descriptor);
  if (groups === undefined) {
    groups = resolvePlacements(descriptor.placements, config, (placement) =>
      diagnosticLog(`Dashboard placement names nothing: ${placement.activityRoute} ${placement.slotKey}`),
    );
    resolvedGroups.set(descriptor, groups);
  }
  return groups;
}

/**
 * Keeps the grid's scroll offset while the dashboard route lives. A screen covered by another may be
 * taken out of the layout (in a browser its scroll position is then lost), so the offset the user
 * left is put back whenever the dashboard is shown again.
 */
function useDashboardOffset(scrollView: RefObject<ScrollViewInstance | null>) {
  const navigation = useNavigation();
  const offset = useRef({ y: 0, shown: true });
  useEffect(() => {
    const offBlur = navigation.addListener("blur", () => {
      offset.current.shown = false;
    });
    const offFocus = navigation.addListener("focus", () => {
      // The first focus is the dashboard's first showing: nothing to put back, and a scroll would
      // force a layout of the whole grid before the first paint.
      const returning = !offset.current.shown;
      offset.current.shown = true;
      if (!returning) return;
      const restore = () => scrollView.current?.scrollTo({ y: offset.current.y, animated: false });
      restore();
      requestAnimationFrame(restore);
    });
    return () => {
      offBlur();
      offFocus();
    };
  }, [navigation, scrollView]);
  return useMemo(
    () => ({
      // While covered, a reset by the layout is not the user's scrolling.
      scrolled: (y: number) => {
        if (offset.current.shown) offset.current.y = y;
      },
    }),
    [],
  );
}

function DashboardBody({ descriptor }: { descriptor: DashboardActivityConfig }) {
  const config = useAppConfig();
  const services = useServices();
  const navigation = useNavigation();
  const theme = useActivityTheme();
  const search = useScreenSearch();
  const insets = useSafeAreaInsets();
  const window = useWindowDimensions();
  const [width, setWidth] = useState(window.width);
  const groups = dashboardGroups(descriptor, config);
  const searchOpen = useSearchState(search?.bar ?? null, null)?.kind === "SearchBarOpen";

  // Expanded height: headerHeight, 56 while the search is open.
  const expanded = useTimedValue(searchOpen ? SEARCH_HEADER_HEIGHT : descriptor.headerHeight, headerMotion);

  // Floating: scrolling down hides up to the collapsible part, any scroll back shows it again.
  const minHeight = collapsedHeaderHeight(descriptor.navigationBar, insets.top);
  const maxHeight = insets.top + descriptor.headerHeight;
  const scrollY = useRef(new Animated.Value(0)).current;
  const header = useMemo(() => {
    const offset = scrollY.interpolate({ inputRange: [0, 1], outputRange: [0, 1], extrapolateLeft: "clamp" });
    const hidden = Animated.diffClamp(offset, 0, Math.max(0, maxHeight - minHeight));
    const full = Animated.add(expanded, insets.top);
    const fullHeight = full.interpolate({ inputRange: [0, 1], outputRange: [0, 1] });
    const height = Animated.subtract(full, hidden).interpolate({
      inputRange: [minHeight, minHeight + 1],
      outputRange: [minHeight, minHeight + 1],
      extrapolateLeft: "clamp",
    });
    return { fullHeight, height };
  }, [scrollY, expanded, insets.top, maxHeight, minHeight]);

  const [scrolledUnder, setScrolledUnder] = useState(false);
  const scrollView = useRef<ScrollViewInstance>(null);
  const offset = useDashboardOffset(scrollView);
  const onScroll = useMemo(
    () =>
      Animated.event([{ nativeEvent: { contentOffset: { y: scrollY } } }], {
        useNativeDriver: false,
        listener: (event: { nativeEvent: { contentOffset: { y: number } } }) => {
          offset.scrolled(event.nativeEvent.contentOffset.y);
          setScrolledUnder(event.nativeEvent.contentOffset.y > 0);
        },
      }),
    [scrollY, offset],
  );

  // The same actions and query handler from render to render (the search they reach is read when
  // used), so the header is not drawn again when the screen's search holders arrive after the first
  // frame; nor is the grid's scroll view, whose element is kept while its inputs are the same.
  const latestSearch = useRef(search);
  latestSearch.current = search;
  const onQuery = useCallback((text: string) => (latestSearch.current?.onQuery ?? ignoreQuery)(text), []);
  const actions = useMemo(
    () => [
      ...buildActions(descriptor, true, {
        onSearch: () => latestSearch.current?.bar.add(SearchOpened),
        onShare: () => void services.shareApp?.(),
      }),
      favouritesAction(() => pushRoute(navigation, FAVOURITES_SCREEN)),
    ],
    [descriptor, services, navigation],
  );

  const body = useMemo(
    () => (
      <Animated.ScrollView
        ref={scrollView}
        testID="dashboard-scroll"
        bounces
        alwaysBounceVertical
        overScrollMode="always"
        scrollEventThrottle={16}
        onScroll={onScroll}
      >
        <Animated.View style={{ height: header.fullHeight }} />
        <DashboardGrid groups={groups} gridColumns={descriptor.gridColumns} width={width} />
      </Animated.ScrollView>
    ),
    [onScroll, header.fullHeight, groups, descriptor.gridColumns, width],
  );
  const overlay = useMemo(
    () => <SearchOverlay layout="dashboard" headerOverlap={header.height} />,
    [header.height],
  );

  return (
    <View style={shared.fill} onLayout={(event) => setWidth(event.nativeEvent.layout.width)}>
      {/* First in the tree, so the keyboard reaches the app bar before the content it floats over. */}
      <DashboardHeader
        descriptor={descriptor}
        showLeading={descriptor.navigationType !== "none"}
        title={descriptor.title}
        actions={actions}
        navigationBar={descriptor.navigationBar}
        elevation={scrolledUnder ? appBarElevation(theme) : 0}
        height={header.height}
        onQuery={onQuery}
      />
      <SearchCrossFade body={body} overlay={overlay} />
    </View>
  );
}

/** The start screen: the collapsing header over the grid of groups, or over the search results. */
export function DashboardPage({ descriptor }: { descriptor: DashboardActivityConfig }) {
  return (
    <ActivityFrame activity={descriptor}>
      <DashboardBody descriptor={descriptor} />
    </ActivityFrame>
  );
}
