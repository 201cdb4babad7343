import { useEffect, useMemo } from "react";
import type { ReactNode } from "react";
import { View } from "react-native";
import { ThemeProvider } from "react-native-paper";

import type { ActivityConfig } from "@/core/activities/ActivityConfig";
import { pageName } from "@/core/activities/ActivityConfig";
import { useAppConfig, useServices } from "@/core/AppContext";
import { argbToCss, toPaperTheme } from "@/core/theme/paperTheme";
import type { ThemeRecord } from "@/core/theme/types";

import { ActivityAppBar } from "./ActivityAppBar";
import { ActivityThemeContext } from "./ActivityThemeContext";
import { buildActions } from "./buildActions";

export type ActivityScaffoldProps = {
  activity: ActivityConfig;
  children: ReactNode;
  /** The bottom area: the activity's banner slot. */
  bottom?: ReactNode;
};

/** The theme of an activity's screen: its override, or the app theme. */
export function activityTheme(activity: ActivityConfig, appTheme: ThemeRecord): ThemeRecord {
  return activity.themeOverride ?? appTheme;
}

/**
 * The common frame of every activity screen: theme and background, the app bar (the dashboard
 * builds its own header inside its body), the bottom area, the page name for accessibility, and
 * the rate check after each drawn frame.
 */
export function ActivityScaffold({ activity, children, bottom }: ActivityScaffoldProps) {
  const config = useAppConfig();
  const services = useServices();
  const theme = activityTheme(activity, config.theme);
  const paperTheme = useMemo(() => toPaperTheme(theme), [theme]);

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
          actions={buildActions(activity, false, { onSearch: () => undefined, onShare: () => undefined })}
        />
        <View style={{ flex: 1 }}>{children}</View>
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
          <View style={{ flex: 1 }}>{body}</View>
          <View>{bottom}</View>
        </View>
      </ThemeProvider>
    </ActivityThemeContext.Provider>
  );
}
