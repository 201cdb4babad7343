/*
 * Draws a scrolling column of the app's version line, name and developer, with a button below.
 * Texts come from the app config and the descriptor, styles and colours from the activity's theme.
 * A press hands the descriptor's address to the platform's launcher, and a failure goes to error
 * reporting without changing the page.
 */
import { ScrollView, Text, View, StyleSheet } from "react-native";
import { Button } from "react-native-paper";

import { ActivityFrame } from "@/ui/ActivityFrame";
import { useActivityTheme, useDrawingColors } from "@/ui/ActivityThemeContext";
import type { AboutActivityConfig } from "@/core/activities/ActivityConfig";
import { useAppConfig, usePlatform } from "@/core/AppContext";
import { textStyleToRN } from "@/core/theme/paperTheme";
import type { TextRole } from "@/core/theme/types";
import { shared } from "@/ui/sharedStyles";

import { launchDeveloperPage, versionLine } from "./launchDeveloperPage";

export const DEVELOPER_PAGE_BUTTON = "DEVELOPER'S PAGE (AD)";

function AboutBody({ descriptor }: { descriptor: AboutActivityConfig }) {
  const config = useAppConfig();
  const platform = usePlatform();
  const theme = useActivityTheme();
  const colors = useDrawingColors();
  // A role the theme leaves null gives an empty style, so its text is still drawn, without theme
  // styling.
  const role = (name: TextRole) => {
    const style = theme.textTheme[name];
    return style === null ? {} : textStyleToRN(style, name);
  };
  const secondary = colors.scheme.secondary;

  const onPress = () => {
    // An address that cannot be opened and an open call that rejects both end in this catch. A
    // failing capture is swallowed in turn, so a press leaves no unhandled rejection.
    launchDeveloperPage(platform.urlLauncher, descriptor.developerPage).catch((error: unknown) => {
      // Not shown to the user: it goes to error reporting like any uncaught failure.
      void platform.errorReporting.capture(error).catch(() => undefined);
    });
  };

  // Later entries in a style array win, so the app name keeps its centring and onBackground colour
  // whatever its role sets.
  return (
    <View style={styles.scroll}>
      <ScrollView persistentScrollbar style={shared.fill} contentContainerStyle={styles.content}>
        <Text style={role("labelSmall")}>{versionLine(config)}</Text>
        <Text style={[role("headlineMedium"), styles.centredText, { color: colors.scheme.onBackground }]}>
          {config.appName}
        </Text>
        <Text style={role("headlineSmall")}>{descriptor.developerName}</Text>
        <View testID="about-gap-1" style={styles.spacer} />
        <Button mode="outlined" textColor={secondary} style={{ borderColor: secondary }} onPress={onPress}>
          {DEVELOPER_PAGE_BUTTON}
        </Button>
        <Text style={role("bodyMedium")}>{""}</Text>
        <View testID="about-gap-3" style={styles.largeSpacer} />
        <View testID="about-gap-1b" style={styles.spacer} />
      </ScrollView>
    </View>
  );
}

/** The app's name, versions and developer, with a button to the developer's page. */
export function AboutPage({ descriptor }: { descriptor: AboutActivityConfig }) {
  return (
    <ActivityFrame activity={descriptor}>
      <AboutBody descriptor={descriptor} />
    </ActivityFrame>
  );
}

/**
 * The content grows to at least the viewport's height, and the spacers share what the texts and
 * button leave in the ratio 1 : 3 : 1. With 500 spare they get 100, 300 and 100; with none they
 * collapse to zero and the page scrolls.
 */
const styles = StyleSheet.create({
  scroll: { flex: 1, alignSelf: "stretch", backgroundColor: "transparent" },
  content: { flexGrow: 1, alignItems: "center" },
  centredText: { textAlign: "center" },
  spacer: { flexGrow: 1 },
  largeSpacer: { flexGrow: 3 },
});
