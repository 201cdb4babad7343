import { useNavigation } from "@react-navigation/native";
import { useEffect, useMemo, useState } from "react";
import type { ReactNode } from "react";
import { View, StyleSheet } from "react-native";
import { ThemeProvider } from "react-native-paper";
import { useSafeAreaInsets } from "react-native-safe-area-context";

import { BannerSlot } from "@/ads/BannerSlot";
import type { ActivityConfig } from "@/core/activities/ActivityConfig";
import { NAVIGATION_DRAWER, pageName } from "@/core/activities/ActivityConfig";
import { useAppConfig, useServices } from "@/core/AppContext";
import { drawingColors } from "@/core/theme/drawingColors";
import { toPaperTheme } from "@/core/theme/paperTheme";
import type { ThemeRecord } from "@/core/theme/types";
import { ScreenSearchProvider, closeSearchOnBack, useCreateScreenSearch } from "@/search/ScreenSearch";
import type { ScreenSearch } from "@/search/ScreenSearch";
import { SearchOpened } from "@/search/SearchBarBloc";
import { SearchCrossFade } from "@/search/SearchCrossFade";
import { SearchField } from "@/search/SearchField";
import { SearchOverlay } from "@/search/SearchOverlay";
import { ActivityAppBar } from "@/chrome/ActivityAppBar";
import type { ActivityFrameProps } from "@/ui/ActivityFrame";
import { ActivityThemeContext, activityTheme } from "@/ui/ActivityThemeContext";
import { TOOLBAR_HEIGHT } from "@/chrome/appBarLayout";
import { AppDrawer } from "@/chrome/AppDrawer";
import { DrawerControlContext } from "@/chrome/drawerControl";
import { buildActions } from "@/chrome/buildActions";
import { useScreenBack } from "@/ui/useScreenBack";
import { shared } from "@/ui/sharedStyles";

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
export function ActivityScaffold({ activity, children, bottom, onBack }: ActivityFrameProps) {
  const config = useAppConfig();
  const services = useServices();
  const navigation = useNavigation();
  const theme = activityTheme(activity, config.theme);
  const colors = drawingColors(theme);
  const paperTheme = useMemo(() => toPaperTheme(theme), [theme]);
  const search = useCreateScreenSearch(activity);
  const withDrawer = attachesDrawer(activity);
  const [drawerOpen, setDrawerOpen] = useState(false);
  // The drawer (and its module) comes with its first opening; a screen that never opens it has none.
  const [drawerUsed, setDrawerUsed] = useState(false);
  // One Back, one effect: the drawer, then the search field, then the screen's own step, then the route.
  useScreenBack([
    () => {
      if (!drawerOpen) return false;
      setDrawerOpen(false);
      return true;
    },
    () => closeSearchOnBack(search),
    () => onBack?.() ?? false,
  ]);
  const drawerControl = useMemo(
    () => ({
      attached: withDrawer,
      open: () => {
        setDrawerUsed(true);
        setDrawerOpen(true);
      },
    }),
    [withDrawer],
  );

  // After every build of the frame, once the frame is drawn.
  useEffect(() => {
    const frame = requestAnimationFrame(() => services.afterActivityFrame());
    return () => cancelAnimationFrame(frame);
  });

  return (
    <ActivityThemeContext.Provider value={theme}>
      <ThemeProvider theme={paperTheme}>
        <View
          role="main"
          aria-label={pageName(activity)}
          style={[shared.fill, { backgroundColor: colors.pageBackgroundColor }]}
        >
          <ScreenSearchProvider value={search}>
            <DrawerControlContext.Provider value={drawerControl}>
              {/* The body ends where the bottom area begins: nothing is drawn under the banner bar. */}
              <View style={shared.fillClipped}>
                {activity.kind === "dashboard" ? (
                  children
                ) : (
                  <FramedBody
                    activity={activity}
                    theme={theme}
                    search={search}
                    drawerAttached={withDrawer}
                    onMenu={drawerControl.open}
                    onShare={() => void services.shareApp()}
                  >
                    {children}
                  </FramedBody>
                )}
              </View>
              <View style={styles.fixedHeight}>{bottom ?? <BannerSlot activity={activity} />}</View>
              {withDrawer && drawerUsed ? (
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

/** A non-dashboard screen's body: its app bar with the search field over it, then the content. */
function FramedBody({
  activity,
  theme,
  search,
  drawerAttached,
  onMenu,
  onShare,
  children,
}: {
  activity: ActivityConfig;
  theme: ThemeRecord;
  search: ScreenSearch | null;
  drawerAttached: boolean;
  onMenu: () => void;
  onShare: () => void;
  children: ReactNode;
}) {
  const insets = useSafeAreaInsets();
  return (
    <View style={shared.fill}>
      <ActivityAppBar
        activity={activity}
        theme={theme}
        showLeading={activity.navigationType !== "none"}
        title={activity.title}
        actions={buildActions(activity, false, { onSearch: () => search?.bar.add(SearchOpened), onShare })}
        drawerAttached={drawerAttached}
        onMenu={onMenu}
        overlay={
          activity.searchType === "none" || search === null ? null : (
            <View pointerEvents="box-none" style={[styles.searchRoom, { top: insets.top }]}>
              <SearchField onQuery={search.onQuery} height={insets.top + TOOLBAR_HEIGHT} />
            </View>
          )
        }
      />
      <View style={shared.fill}>
        <SearchCrossFade body={children} overlay={<SearchOverlay layout="plain" />} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  fixedHeight: { flexShrink: 0 },
  searchRoom: { position: "absolute", start: 0, end: 0, bottom: 0, overflow: "hidden" },
});
