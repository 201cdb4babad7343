import { useNavigation } from "@react-navigation/native";
import type { ReactNode } from "react";
import { View } from "react-native";
import { useSafeAreaInsets } from "react-native-safe-area-context";

import type { ActivityConfig } from "@/core/activities/ActivityConfig";
import { drawingColors } from "@/core/theme/drawingColors";
import type { ThemeRecord } from "@/core/theme/types";

import { appBarElevation, appBarHeight, leadingControl } from "./appBarLayout";
import type { AppBarAction } from "./buildActions";
import { NavigationBarView } from "./NavigationBarView";
import { ToolbarContent } from "./ToolbarContent";
import { appBarStyles } from "./appBarStyles";

export type ActivityAppBarProps = {
  activity: ActivityConfig;
  theme: ThemeRecord;
  showLeading: boolean;
  title: string;
  actions: readonly AppBarAction[];
  drawerAttached?: boolean;
  onMenu?: () => void;
  /** Laid over the toolbar (the search field). */
  overlay?: ReactNode;
};

/** The app bar block of non-dashboard screens: status bar space, toolbar, optional strip of links. */
export function ActivityAppBar(props: ActivityAppBarProps) {
  const { activity, theme, title, actions } = props;
  const insets = useSafeAreaInsets();
  const navigation = useNavigation();
  const colors = drawingColors(theme);
  const leading = props.showLeading
    ? leadingControl(activity, navigation.canGoBack(), props.drawerAttached ?? false)
    : "none";
  const elevation = appBarElevation(theme);

  return (
    <View
      testID="activity-app-bar"
      style={{
        height: appBarHeight(activity, insets.top),
        paddingTop: insets.top,
        backgroundColor: colors.appBarBackground,
        elevation,
        ...(elevation > 0 ? { boxShadow: "0px 2px 4px rgba(0,0,0,0.35)" } : {}),
        zIndex: 1,
      }}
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
