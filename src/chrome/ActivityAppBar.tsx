import MaterialIcons from "@expo/vector-icons/MaterialIcons";
import { useNavigation } from "@react-navigation/native";
import type { ReactNode } from "react";
import { View } from "react-native";
import { IconButton } from "react-native-paper";
import { useSafeAreaInsets } from "react-native-safe-area-context";

import type { ActivityConfig } from "@/core/activities/ActivityConfig";
import { argbToCss, iconStyleToProps, textStyleToRN } from "@/core/theme/paperTheme";
import type { ThemeRecord } from "@/core/theme/types";

import { AppBarActions } from "./AppBarActions";
import { TITLE_SPACING, TOOLBAR_HEIGHT, appBarElevation, appBarHeight, leadingControl } from "./appBarLayout";
import type { AppBarAction } from "./buildActions";
import { NavigationBarView } from "./NavigationBarView";
import { TitleSlot } from "./TitleSlot";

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
  const style = theme.appBarStyle;
  const leading = props.showLeading
    ? leadingControl(activity, navigation.canGoBack(), props.drawerAttached ?? false)
    : "none";
  const icon = iconStyleToProps(style.iconStyle);
  const elevation = appBarElevation(theme);

  return (
    <View
      testID="activity-app-bar"
      style={{
        height: appBarHeight(activity, insets.top),
        paddingTop: insets.top,
        backgroundColor: argbToCss(style.backgroundColor),
        elevation,
        ...(elevation > 0 ? { boxShadow: "0px 2px 4px rgba(0,0,0,0.35)" } : {}),
        zIndex: 1,
      }}
    >
      <View style={{ height: TOOLBAR_HEIGHT, flexDirection: "row", alignItems: "center" }}>
        {leading === "back" ? (
          <IconButton
            accessibilityLabel="Back"
            role="button"
            icon={({ size }) => <MaterialIcons name="arrow-back" size={size} color={icon.color} />}
            size={icon.size}
            onPress={() => navigation.goBack()}
          />
        ) : leading === "menu" ? (
          <IconButton
            accessibilityLabel="Open navigation menu"
            role="button"
            icon={({ size }) => <MaterialIcons name="menu" size={size} color={icon.color} />}
            size={icon.size}
            onPress={props.onMenu}
          />
        ) : null}
        <View style={{ flex: 1, paddingHorizontal: TITLE_SPACING }}>
          <TitleSlot title={title} style={textStyleToRN(style.titleTextStyle)} />
        </View>
        <AppBarActions actions={actions} theme={theme} />
      </View>
      {activity.navigationBar !== null ? (
        <NavigationBarView config={activity.navigationBar} currentRoute={activity.route} theme={theme} />
      ) : null}
      {props.overlay}
    </View>
  );
}
