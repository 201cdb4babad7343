/*
 * Draws the top bar of a screen from its activity, theme and the actions its caller has built. It
 * works out the leading control from the navigation state and leaves the toolbar's content and the
 * strip of links to their own components. Back is handled here through the navigation object,
 * while opening the menu is left to the caller.
 */
import { useNavigation } from "@react-navigation/native";
import type { ReactNode } from "react";
import { StyleSheet, View } from "react-native";
import { useSafeAreaInsets } from "react-native-safe-area-context";

import type { ActivityConfig } from "@/core/activities/ActivityConfig";
import { drawingColors } from "@/core/theme/drawingColors";
import type { ThemeRecord } from "@/core/theme/types";

import { appBarElevation, appBarHeight, leadingControl } from "./appBarLayout";
import type { AppBarAction } from "./buildActions";
import { NavigationBarView } from "./NavigationBarView";
import { ToolbarContent } from "./ToolbarContent";
import { appBarBlock, appBarStyles, raisedBy } from "./appBarStyles";

export type ActivityAppBarProps = {
  activity: ActivityConfig;
  theme: ThemeRecord;
  showLeading: boolean;
  title: string;
  actions: readonly AppBarAction[];
  /**
   * Counts as false when left out.
   */
  drawerAttached?: boolean;
  onMenu?: () => void;
  /** Laid over the toolbar (the search field). */
  overlay?: ReactNode;
};

/** The app bar block of non-dashboard screens: status bar space, toolbar, optional strip of links. */
export function ActivityAppBar(props: ActivityAppBarProps) {
  const { activity, theme, title, actions } = props;
  // The top inset goes into both the total height and the block's own layout, so the two must come
  // from the same value.
  const insets = useSafeAreaInsets();
  const navigation = useNavigation();
  const colors = drawingColors(theme);
  // `showLeading` false wins outright: neither the back stack nor the drawer is then considered.
  const leading = props.showLeading
    ? leadingControl(activity, navigation.canGoBack(), props.drawerAttached ?? false)
    : "none";

  return (
    <View
      testID="activity-app-bar"
      style={[
        appBarBlock(appBarHeight(activity, insets.top), insets.top, colors.appBarBackground),
        raisedBy(appBarElevation(theme)),
        styles.above,
      ]}
    >
      <View style={appBarStyles.toolbar}>
        <ToolbarContent
          leading={leading}
          onBack={() => navigation.goBack()}
          onMenu={props.onMenu}
          title={title}
          actions={actions}
          theme={theme}
        />
      </View>
      {activity.navigationBar !== null ? (
        <NavigationBarView config={activity.navigationBar} currentRoute={activity.route} theme={theme} />
      ) : null}
      {props.overlay}
    </View>
  );
}

/**
 * `ActivityScaffold` places the screen body after the bar as a sibling, and later siblings paint
 * on top; the raised index keeps the body from covering the bar's shadow.
 */
const styles = StyleSheet.create({
  above: { zIndex: 1 },
});
