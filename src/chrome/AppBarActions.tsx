import { useState } from "react";
import { View } from "react-native";
import { IconButton, Menu, Tooltip } from "react-native-paper";

import type { ThemeRecord } from "@/core/theme/types";
import { argbToCss, iconStyleToProps } from "@/core/theme/paperTheme";

import type { AppBarAction } from "./buildActions";
import { splitActions } from "./buildActions";
import { GlyphIcon } from "./GlyphIcon";
import { MaterialIcon } from "./iconFonts";

/** The app bar's action buttons, with the overflow menu from the fourth action on. */
export function AppBarActions({ actions, theme }: { actions: readonly AppBarAction[]; theme: ThemeRecord }) {
  const { icons, overflow } = splitActions(actions);
  const [menuOpen, setMenuOpen] = useState(false);
  const icon = iconStyleToProps(theme.appBarStyle.actionsIconStyle);
  return (
    <View style={{ flexDirection: "row", alignItems: "center" }}>
      {icons.map((action) => (
        // The action's text is its tooltip: on hover in a browser, on a long press on a phone.
        <Tooltip key={action.key} title={action.text}>
          <IconButton
            accessibilityLabel={action.text}
            role="button"
            size={icon.size}
            icon={({ size }) => <GlyphIcon glyph={action.icon} size={size} color={icon.color} />}
            onPress={action.onPress}
          />
        </Tooltip>
      ))}
      {overflow.length > 0 ? (
        <Menu
          visible={menuOpen}
          onDismiss={() => setMenuOpen(false)}
          anchorPosition="top"
          contentStyle={{ backgroundColor: argbToCss(theme.colorScheme.background), marginTop: 50 }}
          anchor={
            <IconButton
              accessibilityLabel="More options"
              role="button"
              style={{ padding: 8 }}
              icon={({ size }) => <MaterialIcon name="more-vert" size={size} color={icon.color} />}
              onPress={() => setMenuOpen(true)}
            />
          }
        >
          {overflow.map((action) => (
            <Menu.Item
              key={action.key}
              title={action.text}
              style={{ height: 48 }}
              onPress={() => {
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
