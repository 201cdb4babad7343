/*
 * Turns the screen's search state into the panel laid over its body: nothing while idle, a centred
 * message for a failure or no matches, a spinner while there is nothing to list yet, and otherwise
 * a scrolling list. Pressing a row opens its activity, and a press the content does not take hides
 * the keyboard. The layout decides the row height, how loading is shown above the rows, and
 * whether room is kept for a header.
 */
import { Animated, Keyboard, Pressable, ScrollView, StyleSheet, Text, View } from "react-native";
import { ActivityIndicator, List, ProgressBar } from "react-native-paper";

import { useActivityTheme, useDrawingColors } from "@/ui/ActivityThemeContext";
import { useOpenActivity } from "@/ui/useOpenActivity";
import { textStyleToRN } from "@/core/theme/paperTheme";

import { useScreenSearch, useSearchState } from "./ScreenSearch";
import { searchIdle } from "./SearchResultsCubit";
import type { SearchResultItem } from "./SearchResultItem";

export const NO_MATCHES_TEXT = "No matches found";
export const SEARCH_ERROR_TEXT = "Error retrieving search data";
const TITLE_LIMIT = 70;
const DASHBOARD_ROW_HEIGHT = 80;

/** A result title: whole up to 70 characters, else its first 69 and "...". */
export function resultTitle(title: string): string {
  // Splits by code point, so an emoji stored as two UTF-16 units counts once and is not cut in
  // half. A title of 71 characters becomes 69 plus three dots.
  const chars = Array.from(title);
  return chars.length > TITLE_LIMIT ? `${chars.slice(0, TITLE_LIMIT - 1).join("")}...` : title;
}

/**
 * headerOverlap has an effect only in the "dashboard" layout; "plain" draws no spacer.
 */
export type SearchOverlayProps = {
  /** "plain": the body of app-bar screens; "dashboard": below the dashboard's collapsing header. */
  layout: "plain" | "dashboard";
  /** Room left at the top for the dashboard header. */
  headerOverlap?: number | Animated.AnimatedInterpolation<number> | Animated.Value;
};

/** The result panel shown instead of the screen's body while it has a query. */
export function SearchOverlay({ layout, headerOverlap = 0 }: SearchOverlayProps) {
  const state = useSearchState(useScreenSearch()?.results ?? null, searchIdle);
  const theme = useActivityTheme();
  const colors = useDrawingColors();
  const open = useOpenActivity();
  const titleSmall = theme.textTheme.titleSmall;
  // The theme may have no titleSmall; the message then keeps the default text style.
  const messageStyle = titleSmall === null ? {} : textStyleToRN(titleSmall, "titleSmall");
  const primary = colors.primaryColor;
  // An Animated.View is needed because the height may be an animated value, which a plain View
  // cannot follow.
  const spacer = layout === "dashboard" ? <Animated.View style={{ height: headerOverlap }} /> : null;

  // The spacer sits above the filling box, so the text is centred in the room below the header,
  // not in the whole panel.
  const message = (text: string) => (
    <View style={styles.center}>
      {spacer}
      <View style={styles.centerFill}>
        <Text style={messageStyle}>{text}</Text>
      </View>
    </View>
  );

  let content;
  // Idle and failed go first: they have no loading flag, and a failed state's empty results would
  // otherwise read as no matches.
  if (state.kind === "SearchIdle") {
    content = null;
  } else if (state.kind === "SearchFailed") {
    content = message(SEARCH_ERROR_TEXT);
  } else if (state.results.length === 0 && state.loading) {
    // Tested before the plain empty case, so a first search does not show the no-matches text
    // while its answer is out. With earlier results [A] still held, loading falls through to the
    // list instead.
    content = (
      <View style={styles.center}>
        {spacer}
        <View style={styles.centerFill}>
          <ActivityIndicator accessibilityLabel="Searching" color={primary} size={36} />
        </View>
      </View>
    );
  } else if (state.results.length === 0) {
    content = message(NO_MATCHES_TEXT);
  } else {
    // Keyed by route, so two results sharing a route would clash. The label carries the full title
    // even when the visible one is cut.
    const row = (item: SearchResultItem) => (
      <List.Item
        key={item.activity.route}
        testID="search-result"
        title={resultTitle(item.activity.title)}
        titleStyle={{ color: colors.scheme.onBackground }}
        role="button"
        accessibilityLabel={item.activity.title}
        style={
          layout === "dashboard" ? { height: DASHBOARD_ROW_HEIGHT, justifyContent: "center" } : undefined
        }
        onPress={() => void open(item.activity)}
      />
    );
    // The plain list keeps a 4-high strip whether loading or not, so its rows do not jump; the
    // dashboard list adds an 80-high row only while loading.
    content =
      layout === "plain" ? (
        <ScrollView bounces alwaysBounceVertical contentContainerStyle={styles.list}>
          {state.loading ? (
            <ProgressBar
              indeterminate
              color={primary}
              accessibilityLabel="Searching"
              style={styles.progress}
            />
          ) : (
            <View style={styles.progress} />
          )}
          {state.results.map(row)}
        </ScrollView>
      ) : (
        <ScrollView bounces alwaysBounceVertical>
          {spacer}
          {state.loading ? (
            <View style={styles.progressRow}>
              <ProgressBar
                indeterminate
                color={primary}
                accessibilityLabel="Searching"
                style={styles.thinProgress}
              />
            </View>
          ) : null}
          {state.results.map(row)}
        </ScrollView>
      );
  }

  // Not accessible itself, so that screen readers reach the rows inside instead of one large
  // element.
  return (
    <Pressable accessible={false} style={StyleSheet.absoluteFill} onPress={() => Keyboard.dismiss()}>
      <View style={[StyleSheet.absoluteFill, styles.clear]}>{content}</View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  center: { flex: 1 },
  centerFill: { flex: 1, alignItems: "center", justifyContent: "center" },
  progress: { height: 4 },
  list: { paddingVertical: 8 },
  clear: { backgroundColor: "transparent" },
  thinProgress: { height: 1 },
  progressRow: { height: DASHBOARD_ROW_HEIGHT, justifyContent: "center" },
});
