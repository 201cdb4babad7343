/*
 * Draws a navigation panel over its screen: a scrim, a header and a scrolling list built from the
 * drawer's entries. AppDrawer merges the drawer's theme with the screen's and hands the result to
 * DrawerList. The caller owns the open state, so pressing the scrim or an activity row calls
 * onClose and the panel goes once open turns false. The list writes its scroll offset back into
 * the drawer record, which is state shared beyond this component.
 */
import { useMemo } from "react";
import { Animated, Easing, Pressable, ScrollView, StyleSheet, Text, View } from "react-native";
import { useSafeAreaInsets } from "react-native-safe-area-context";

import type { DrawerConfig, DrawerEntry, DrawerScrollPosition } from "@/core/config/AppConfig";
import { openActivity } from "@/core/activities/openActivity";
import type { RoutePusher } from "@/core/activities/openActivity";
import { useServices } from "@/core/AppContext";
import { nativeDriver } from "@/core/theme/motion";
import { drawingColorOf } from "@/core/theme/drawingColors";
import { iconStyleToProps, textStyleToRN } from "@/core/theme/paperTheme";
import type { TextStyleRecord, ThemeRecord } from "@/core/theme/types";
import { AssetPicture } from "@/platform/assets/AssetPicture";
import { assetSource } from "@/platform/assets/assetSource";
import { shared } from "@/ui/sharedStyles";
import { useTimedValue } from "@/ui/useTimedValue";

import { drawerTheme } from "./drawerTheme";
import type { DrawerTheme } from "./drawerTheme";
import { GlyphIcon } from "./GlyphIcon";

/**
 * Both the panel's width and its starting offset. A slide value of 0 puts it 304 to the left, 0.5
 * puts it 152 to the left and 1 brings it flush, so the two uses must stay equal.
 */
export const DRAWER_WIDTH = 304;
/**
 * Height without the status bar. An inset of 24 makes the header 184 high with 40 of top padding,
 * which leaves the same 136 for content as no inset does.
 */
const HEADER_HEIGHT = 160;
const drawerSlide = { duration: 250, easing: Easing.bezier(0.4, 0, 0.2, 1), useNativeDriver: nativeDriver };

/**
 * These pickers tell drawingColorOf which colour of the theme to read. Defined at module level,
 * they are the same functions on every render.
 */
const canvas = (theme: DrawerTheme) => theme.canvasColor;
const headerFill = (theme: DrawerTheme) => theme.primaryColor;
const rule = (theme: DrawerTheme) => theme.dividerTheme.color;

export type AppDrawerProps = {
  drawer: DrawerConfig;
  /** The theme around the drawer: the screen's. */
  surrounding: ThemeRecord;
  open: boolean;
  onClose: () => void;
  /**
   * Handed through to openActivity as its last argument, separate from the navigator held by the
   * services.
   */
  navigator: RoutePusher;
};

/**
 * A role without a record gives undefined, so the text falls back to its default look.
 */
function style(record: TextStyleRecord | null | undefined) {
  return record === null || record === undefined ? undefined : textStyleToRN(record);
}

/**
 * The side drawer: header picture with two lines of text over the list of activities, rules and
 * captions. It slides in whenever it opens, the first time too: the frame mounts it on first use.
 */
export function AppDrawer({ drawer, surrounding, open, onClose, navigator }: AppDrawerProps) {
  const services = useServices();
  const insets = useSafeAreaInsets();
  // Rebuilt only when the drawer or the surrounding theme is a different object; changing a field
  // in place, as the scroll offset does, leaves the merged theme as it is.
  const theme = useMemo(() => drawerTheme(drawer, surrounding), [drawer, surrounding]);
  const slide = useTimedValue(open ? 1 : 0, drawerSlide, undefined, 0);

  // Every hook has to run before this return, because React needs the same hooks in the same order
  // on each render. Closing removes the panel at once, without sliding it out.
  if (!open) return null;

  // With no picture the header still shows its fill colour and both lines of text.
  const headerPicture = assetSource(drawer.headerImage);
  const onItem = (entry: Extract<DrawerEntry, { kind: "activity" }>) => {
    // Closing comes first, so the drawer is on its way out before the new activity opens. The
    // press handler does not wait for the opening to finish.
    onClose();
    void openActivity(services.navigator, entry.activity, navigator);
  };

  return (
    <View style={StyleSheet.absoluteFill} testID="app-drawer">
      {/* The scrim closes the drawer; a label needs a role for assistive technology to announce it. */}
      <Pressable
        role="button"
        accessibilityLabel="Close navigation menu"
        style={[StyleSheet.absoluteFill, styles.scrim]}
        onPress={onClose}
      />
      <Animated.View
        role="navigation"
        aria-label="Navigation menu"
        style={[
          styles.panel,
          {
            backgroundColor: drawingColorOf(theme, canvas),
            transform: [
              { translateX: slide.interpolate({ inputRange: [0, 1], outputRange: [-DRAWER_WIDTH, 0] }) },
            ],
          },
        ]}
      >
        <View
          style={[
            styles.header,
            {
              height: HEADER_HEIGHT + insets.top,
              paddingTop: 16 + insets.top,
              backgroundColor: drawingColorOf(theme, headerFill),
            },
          ]}
        >
          {headerPicture !== null ? <AssetPicture source={headerPicture} /> : null}
          <Text style={style(theme.textTheme.headlineSmall)}>{drawer.headerTitle}</Text>
          <Text style={style(theme.textTheme.titleMedium)}>{drawer.headerSubtitle}</Text>
        </View>
        <DrawerList drawer={drawer} theme={theme} onItem={onItem} />
      </Animated.View>
    </View>
  );
}

/** The drawer record owns its list's scroll position, so the offset outlives each opening. */
function keepOffset(position: DrawerScrollPosition, offset: number): void {
  // Changes the record in place and causes no render. Closing unmounts the list, and the next
  // opening reads this offset as its starting position.
  position.offset = offset;
}

function DrawerList({
  drawer,
  theme,
  onItem,
}: {
  drawer: DrawerConfig;
  theme: DrawerTheme;
  onItem: (entry: Extract<DrawerEntry, { kind: "activity" }>) => void;
}) {
  const icon = iconStyleToProps(theme.iconTheme);
  return (
    <ScrollView
      style={shared.fill}
      persistentScrollbar
      contentOffset={{ x: 0, y: drawer.scrollPosition.offset }}
      scrollEventThrottle={16}
      onScroll={(event) => keepOffset(drawer.scrollPosition, event.nativeEvent.contentOffset.y)}
    >
      {drawer.entries.map((entry, index) => {
        // Positions serve as keys because dividers have no identifier, which suits a list whose
        // order stays fixed. An entry kind without a case here would draw nothing.
        switch (entry.kind) {
          case "activity":
            // The icon column is at least 5 wider than the icon, so 29 for a size of 24. That
            // width holds even when GlyphIcon draws nothing for an unmapped code point, which
            // keeps the title in line with its neighbours.
            return (
              <Pressable
                key={index}
                role="button"
                accessibilityLabel={entry.activity.title}
                onPress={() => onItem(entry)}
                style={styles.item}
              >
                <View style={[styles.itemIcon, { minWidth: icon.size + 5 }]}>
                  <GlyphIcon glyph={entry.activity.icon} size={icon.size} color={icon.color} />
                </View>
                <Text style={[shared.fill, style(theme.textTheme.titleMedium)]}>{entry.activity.title}</Text>
              </Pressable>
            );
          case "divider":
            // The line sits centred in a taller box, with the indent at its start only. A height
            // of 15 and a thickness of 0.75 leave 7.125 free above and below.
            return (
              <View
                key={index}
                style={[styles.divider, { height: entry.height, paddingStart: entry.indent }]}
              >
                <View style={{ height: entry.thickness, backgroundColor: drawingColorOf(theme, rule) }} />
              </View>
            );
          case "section":
            return (
              <View key={index} style={styles.section}>
                <Text style={style(theme.textTheme.titleSmall)}>{entry.caption}</Text>
              </View>
            );
        }
      })}
    </ScrollView>
  );
}

/**
 * Rows and captions have a minimum height instead of a fixed one, so wrapped or enlarged text can
 * make them grow. The header clips whatever reaches beyond its box.
 */
const styles = StyleSheet.create({
  scrim: { backgroundColor: "rgba(0,0,0,0.54)" },
  panel: { position: "absolute", top: 0, bottom: 0, start: 0, width: DRAWER_WIDTH },
  header: {
    marginBottom: 8,
    paddingStart: 16,
    paddingEnd: 16,
    paddingBottom: 8,
    justifyContent: "flex-end",
    overflow: "hidden",
  },
  itemIcon: { marginEnd: 16 },
  divider: { justifyContent: "center" },
  item: { minHeight: 56, flexDirection: "row", alignItems: "center", paddingHorizontal: 16 },
  section: { minHeight: 48, justifyContent: "center", paddingHorizontal: 16 },
});
