import { useNavigation } from "@react-navigation/native";
import { useEffect, useMemo, useState } from "react";
import type { ReactNode } from "react";
import { View } from "react-native";
import { ThemeProvider } from "react-native-paper";
import { useSafeAreaInsets } from "react-native-safe-area-context";

import { BannerSlot } from "@/ads/BannerSlot";
import type { ActivityConfig } from "@/core/activities/ActivityConfig";
import { NAVIGATION_DRAWER, pageName } from "@/core/activities/ActivityConfig";
import { useAppConfig, useServices } from "@/core/AppContext";
import { argbToCss, toPaperTheme } from "@/core/theme/paperTheme";
import type { ThemeRecord } from "@/core/theme/types";
import { ScreenSearchProvider, useCreateScreenSearch } from "@/search/ScreenSearch";
import { SearchOpened } from "@/search/SearchBarBloc";
import { SearchCrossFade } from "@/search/SearchCrossFade";
import { SearchField } from "@/search/SearchField";
import { SearchOverlay } from "@/search/SearchOverlay";
import { useCloseSearchOnBack } from "@/search/useCloseSearchOnBack";

import { ActivityAppBar } from "./ActivityAppBar";
import { ActivityThemeContext } from "./ActivityThemeContext";
import { TOOLBAR_HEIGHT } from "./appBarLayout";
import { AppDrawer, DrawerControlContext } from "./AppDrawer";
import { buildActions } from "./buildActions";
import { useBackInterception } from "./useBackInterception";

export type ActivityScaffoldProps = {
  activity: ActivityConfig;
  children: ReactNode;
  /** The bottom area; by default the activity's banner slot. */
  bottom?: ReactNode;
};

/** The theme of an activity's screen: its override, or the app theme. */
export function activityTheme(activity: ActivityConfig, appTheme: ThemeRecord): ThemeRecord {
  return activity.themeOverride ?? appTheme;
}

/** Whether the frame attaches the drawer: only for the navigation type "drawer" exactly. */
export function attachesDrawer(activity: ActivityConfig): boolean {
  return activity.navigationType === NAVIGATION_DRAWER;
}

/**
 * The common frame of every activity screen: theme and background, the app bar (the dashboard
 * builds its own header inside its body), the screen's search, the drawer when asked for, the
 * bottom area, the page name for accessibility, and the rate check after each drawn frame.
 * Back closes an open drawer first, then an open search field, then leaves the screen.
 */
export function ActivityScaffold({ activity, children, bottom }: ActivityScaffoldProps) {
  const config = useAppConfig();
  const services = useServices();
  const navigation = useNavigation();
  const insets = useSafeAreaInsets();
  const theme = activityTheme(activity, config.theme);
  const paperTheme = useMemo(() => toPaperTheme(theme), [theme]);
  const search = useCreateScreenSearch(activity);
  useCloseSearchOnBack(search);
  const withDrawer = attachesDrawer(activity);
  const [drawerOpen, setDrawerOpen] = useState(false);
  // Registered after the search's, so it is asked first.
  useBackInterception(drawerOpen, () => setDrawerOpen(false));
  const drawerControl = useMemo(
    () => ({ attached: withDrawer, open: () => setDrawerOpen(true) }),
    [withDrawer],
  );

  // After every build of the frame, once the frame is drawn.
  useEffect(() => {
    const frame = requestAnimationFrame(() => services.afterActivityFrame?.());
    return () => cancelAnimationFrame(frame);
  });

  const body =
    activity.kind === "dashboard" ? (
      children
    ) : (
      <View style={{ flex: 1 }}>
        <ActivityAppBar
          activity={activity}
          theme={theme}
          showLeading={activity.navigationType !== "none"}
          title={activity.title}
          actions={buildActions(activity, false, {
            onSearch: () => search.bar.add(SearchOpened),
            onShare: () => void services.shareApp?.(),
          })}
          drawerAttached={withDrawer}
          onMenu={drawerControl.open}
          overlay={
            activity.searchType === "none" ? null : (
              <View
                pointerEvents="box-none"
                style={{
                  position: "absolute",
                  top: insets.top,
                  start: 0,
                  end: 0,
                  bottom: 0,
                  overflow: "hidden",
                }}
              >
                <SearchField onQuery={search.onQuery} height={insets.top + TOOLBAR_HEIGHT} />
              </View>
            )
          }
        />
        <View style={{ flex: 1 }}>
          <SearchCrossFade body={children} overlay={<SearchOverlay layout="plain" />} />
        </View>
      </View>
    );

  return (
    <ActivityThemeContext.Provider value={theme}>
      <ThemeProvider theme={paperTheme}>
        <View
          role="main"
          aria-label={pageName(activity)}
          style={{ flex: 1, backgroundColor: argbToCss(theme.pageBackgroundColor) }}
        >
          <ScreenSearchProvider value={search}>
            <DrawerControlContext.Provider value={drawerControl}>
              <View style={{ flex: 1 }}>{body}</View>
              <View>{bottom ?? <BannerSlot activity={activity} />}</View>
              {withDrawer ? (
                <AppDrawer
                  drawer={config.drawer}
                  surrounding={theme}
                  open={drawerOpen}
                  onClose={() => setDrawerOpen(false)}
                  navigator={navigation}
                />
              ) : null}
            </DrawerControlContext.Provider>
          </ScreenSearchProvider>
        </View>
      </ThemeProvider>
    </ActivityThemeContext.Provider>
  );
}
