/*
 * Shows a screen's actions as icon buttons and moves the surplus into a menu behind a "More
 * options" button. The share of each comes from splitActions, and both halves keep the order they
 * arrive in. Each icon button holds its own tooltip state, while the menu's open state belongs to
 * the whole row. Icon colour and the menu's background are taken from the theme passed in.
 */
import { useEffect, useState } from "react";
import { Text, View, StyleSheet } from "react-native";
import { IconButton, Menu } from "react-native-paper";

import type { ThemeRecord } from "@/core/theme/types";
import { drawingColors } from "@/core/theme/drawingColors";
import { iconStyleToProps } from "@/core/theme/paperTheme";
import { MaterialIcon } from "@/ui/iconFonts";

import type { AppBarAction } from "./buildActions";
import { splitActions } from "./buildActions";
import { GlyphIcon } from "./GlyphIcon";

/**
 * Counted in milliseconds from the moment the long press is recognised, not from the release of
 * the finger.
 */
export const TOOLTIP_LONG_PRESS_SHOWN_MS = 1500;

/**
 * One action's icon button with its text as a tooltip: while hovered in a browser, for a moment
 * after a long press on a phone. The tooltip is a label beside the one button, not a second stop for
 * the keyboard.
 */
function ActionButton({ action, icon }: { action: AppBarAction; icon: { size: number; color: string } }) {
  const [hovered, setHovered] = useState(false);
  // Kept apart from the hover state, so the timer running out cannot hide a tooltip that the
  // pointer still holds open.
  const [pressedLong, setPressedLong] = useState(false);
  useEffect(() => {
    // The cleanup stops the timer when the button unmounts. A second long press while the flag is
    // already true changes nothing, so it does not extend the time.
    if (!pressedLong) return;
    const timer = setTimeout(() => setPressedLong(false), TOOLTIP_LONG_PRESS_SHOWN_MS);
    return () => clearTimeout(timer);
  }, [pressedLong]);
  return (
    <View>
      <IconButton
        accessibilityLabel={action.text}
        role="button"
        size={icon.size}
        icon={({ size }) => <GlyphIcon glyph={action.icon} size={size} color={icon.color} />}
        onPress={action.onPress}
        onLongPress={() => setPressedLong(true)}
        onHoverIn={() => setHovered(true)}
        onHoverOut={() => setHovered(false)}
      />
      {hovered || pressedLong ? (
        <View role="tooltip" pointerEvents="none" style={styles.tooltip}>
          <Text numberOfLines={1} style={styles.tooltipText}>
            {action.text}
          </Text>
        </View>
      ) : null}
    </View>
  );
}

/** The app bar's action buttons, with the overflow menu from the fourth action on. */
export function AppBarActions({ actions, theme }: { actions: readonly AppBarAction[]; theme: ThemeRecord }) {
  // Three actions give three icons and no menu; a fourth leaves two icons and puts two rows in the
  // menu.
  const { icons, overflow } = splitActions(actions);
  const [menuOpen, setMenuOpen] = useState(false);
  const icon = iconStyleToProps(theme.appBarStyle.actionsIconStyle);
  const colors = drawingColors(theme);
  return (
    <View style={styles.row}>
      {icons.map((action) => (
        <ActionButton key={action.key} action={action} icon={icon} />
      ))}
      {overflow.length > 0 ? (
        <Menu
          visible={menuOpen}
          onDismiss={() => setMenuOpen(false)}
          anchorPosition="top"
          contentStyle={[styles.menu, { backgroundColor: colors.scheme.background }]}
          anchor={
            <IconButton
              accessibilityLabel="More options"
              role="button"
              style={styles.overflowButton}
              icon={({ size }) => <MaterialIcon name="more-vert" size={size} color={icon.color} />}
              onPress={() => setMenuOpen(true)}
            />
          }
        >
          {overflow.map((action) => (
            <Menu.Item
              key={action.key}
              title={action.text}
              style={styles.menuItem}
              onPress={() => {
                // The menu is told to close before the action runs, so it does not stay open over
                // whatever the action shows.
                setMenuOpen(false);
                action.onPress();
              }}
            />
          ))}
        </Menu>
      ) : null}
    </View>
  );
}

/**
 * The tooltip is positioned absolutely just below its button, so showing it does not shift the
 * row.
 */
const styles = StyleSheet.create({
  tooltipText: { color: "#ffffff", fontSize: 12 },
  row: { flexDirection: "row", alignItems: "center" },
  overflowButton: { padding: 8 },
  menu: { marginTop: 50 },
  menuItem: { height: 48 },
  tooltip: {
    position: "absolute",
    top: "100%",
    end: 0,
    paddingHorizontal: 8,
    paddingVertical: 4,
    borderRadius: 4,
    backgroundColor: "rgba(97,97,97,0.92)",
    zIndex: 2,
  },
});
