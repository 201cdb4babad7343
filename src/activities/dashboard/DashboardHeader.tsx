import { useNavigation } from "@react-navigation/native";
import { memo, useCallback, useMemo } from "react";
import { Animated, View, StyleSheet } from "react-native";
import { useSafeAreaInsets } from "react-native-safe-area-context";

import { useActivityTheme, useDrawingColors } from "@/ui/ActivityThemeContext";
import { useDrawerControl } from "@/chrome/drawerControl";
import { TOOLBAR_HEIGHT, leadingControl } from "@/chrome/appBarLayout";
import { raisedBy } from "@/chrome/appBarStyles";
import type { AppBarAction } from "@/chrome/buildActions";
import { NavigationBarView } from "@/chrome/NavigationBarView";
import { NAVIGATION_BAR_HEIGHT } from "@/chrome/navigationBarHeight";
import { ToolbarContent } from "@/chrome/ToolbarContent";
import type { DashboardActivityConfig, NavigationBarConfig } from "@/core/activities/ActivityConfig";
import { SearchField } from "@/search/SearchField";

type AnimatedNumber = Animated.AnimatedInterpolation<number>;

export type DashboardHeaderProps = {
  descriptor: DashboardActivityConfig;
  showLeading: boolean;
  title: string;
  actions: readonly AppBarAction[];
  navigationBar: NavigationBarConfig | null;
  elevation: number;
  /** The header's current height, status bar included. */
  height: AnimatedNumber;
  onQuery: (text: string) => void;
};

/** Smallest height of the header: the strip (or, without one, the toolbar) under the status bar. */
export function collapsedHeaderHeight(navigationBar: NavigationBarConfig | null, statusBar: number): number {
  return statusBar + (navigationBar !== null ? NAVIGATION_BAR_HEIGHT : TOOLBAR_HEIGHT);
}

/**
 * The dashboard's collapsing header: status bar space, the toolbar (leading control, title,
 * actions) and the navigation strip at its bottom, with the search field laid over the toolbar.
 * As the header shrinks the toolbar slides up and fades; the strip stays.
 */
export const DashboardHeader = memo(function DashboardHeader(props: DashboardHeaderProps) {
  const { descriptor, navigationBar, height } = props;
  const theme = useActivityTheme();
  const insets = useSafeAreaInsets();
  const navigation = useNavigation();
  const drawer = useDrawerControl();
  const colors = useDrawingColors();
  const strip = navigationBar !== null ? NAVIGATION_BAR_HEIGHT : 0;
  // The same animated nodes from render to render, so the toolbar's animated style stays attached.
  const toolbar = useMemo(() => {
    const room = Animated.add(height, -(insets.top + strip)).interpolate({
      inputRange: [0, TOOLBAR_HEIGHT],
      outputRange: [0, TOOLBAR_HEIGHT],
      extrapolate: "clamp",
    });
    return {
      top: Animated.add(room, insets.top - TOOLBAR_HEIGHT),
      opacity: navigationBar !== null ? Animated.divide(room, TOOLBAR_HEIGHT) : 1,
    };
  }, [height, insets.top, strip, navigationBar]);
  const goBack = useCallback(() => navigation.goBack(), [navigation]);
  const leading = props.showLeading
    ? leadingControl(descriptor, navigation.canGoBack(), drawer.attached)
    : "none";

  return (
    <Animated.View
      testID="dashboard-header"
      style={[styles.header, { height, backgroundColor: colors.appBarBackground }, raisedBy(props.elevation)]}
    >
      <Animated.View style={[styles.toolbar, toolbar]}>
        <ToolbarContent
          leading={leading}
          onBack={goBack}
          onMenu={drawer.open}
          title={props.title}
          actions={props.actions}
          theme={theme}
        />
      </Animated.View>
      {navigationBar !== null ? (
        <View style={styles.bottomEdge}>
          <NavigationBarView config={navigationBar} currentRoute={descriptor.route} theme={theme} />
        </View>
      ) : null}
      <View pointerEvents="box-none" style={[styles.searchRoom, { top: insets.top }]}>
        <SearchField onQuery={props.onQuery} height={TOOLBAR_HEIGHT} />
      </View>
    </Animated.View>
  );
});

const styles = StyleSheet.create({
  header: { position: "absolute", top: 0, left: 0, right: 0, overflow: "hidden", zIndex: 1 },
  toolbar: {
    position: "absolute",
    left: 0,
    right: 0,
    height: TOOLBAR_HEIGHT,
    flexDirection: "row",
    alignItems: "center",
  },
  searchRoom: { position: "absolute", left: 0, right: 0, height: TOOLBAR_HEIGHT },
  bottomEdge: { position: "absolute", left: 0, right: 0, bottom: 0 },
});
