/*
 * Draws a row of links from the bar's configuration and opens the activity behind the one pressed.
 * Entries hold only a path, so a press first looks it up among the configured activities and then
 * opens the descriptor found. Which link counts as current depends solely on the route passed in.
 */
import { memo } from "react";
import { Pressable, StyleSheet, Text, View } from "react-native";

import type { NavigationBarConfig } from "@/core/activities/ActivityConfig";
import { findActivity } from "@/core/activities/ActivityEntry";
import { useAppConfig, usePlatform } from "@/core/AppContext";
import { drawingColorOf } from "@/core/theme/drawingColors";
import { textStyleToRN } from "@/core/theme/paperTheme";
import type { ThemeRecord } from "@/core/theme/types";
import { useOpenActivity } from "@/ui/useOpenActivity";
import { shared } from "@/ui/sharedStyles";

import { NAVIGATION_BAR_HEIGHT } from "./navigationBarHeight";

export type NavigationBarViewProps = {
  config: NavigationBarConfig;
  /** Route of the activity showing the strip; its entry is underlined. */
  currentRoute: string;
  theme: ThemeRecord;
};

/**
 * Pickers for drawingColorOf, kept at module level so that each render passes the same functions.
 */
const stripFill = (config: NavigationBarConfig) => config.backgroundColor;
const stripText = (config: NavigationBarConfig) => config.textColor;

/** The strip of text links under an app bar: equal cells, the current entry underlined. */
export const NavigationBarView = memo(function NavigationBarView({
  config,
  currentRoute,
  theme,
}: NavigationBarViewProps) {
  const appConfig = useAppConfig();
  const platform = usePlatform();
  const open = useOpenActivity();
  const titleLarge = theme.textTheme.titleLarge;

  const onTap = (navigatorPath: string) => {
    const entry = findActivity(appConfig.activities, navigatorPath);
    // A path without an activity is a configuration mistake: it is reported and the press does
    // nothing more. The empty catch keeps a failed report from surfacing as an unhandled
    // rejection.
    if (entry === null) {
      void platform.errorReporting
        .capture(new Error(`No activity for navigation bar path ${navigatorPath}`))
        .catch(() => undefined);
      return;
    }
    void open(entry.descriptor);
  };

  return (
    <View role="navigation" style={[styles.strip, { backgroundColor: drawingColorOf(config, stripFill) }]}>
      {config.entries.map((entry) => {
        // The comparison is exact, so a route differing only by a trailing slash would not be
        // marked.
        const current = entry.navigatorPath === currentRoute;
        // Colour and underline follow the spread so that they override titleLarge. Without that
        // record the text keeps its defaults, and only aria-current marks the entry.
        const style =
          titleLarge === null
            ? {}
            : {
                ...textStyleToRN(titleLarge, "titleLarge"),
                color: drawingColorOf(config, stripText),
                textDecorationLine: current ? ("underline" as const) : ("none" as const),
              };
        // Title and path together form the key, so two links may share a title as long as their
        // paths differ.
        return (
          <Pressable
            key={`${entry.title}-${entry.navigatorPath}`}
            role="link"
            accessibilityLabel={entry.title}
            aria-current={current ? "page" : undefined}
            onPress={() => onTap(entry.navigatorPath)}
            style={shared.centred}
          >
            <Text style={style} numberOfLines={1}>
              {entry.title}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
});

const styles = StyleSheet.create({
  strip: { height: NAVIGATION_BAR_HEIGHT, width: "100%", flexDirection: "row" },
});
