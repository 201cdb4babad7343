import { memo } from "react";
import { View } from "react-native";
import { IconButton } from "react-native-paper";

import { iconStyleToProps, textStyleToRN } from "@/core/theme/paperTheme";
import type { ThemeRecord } from "@/core/theme/types";
import { MaterialIcon } from "@/ui/iconFonts";
import type { MaterialGlyphName } from "@/ui/iconFonts";

import { AppBarActions } from "./AppBarActions";
import type { LeadingControl } from "./appBarLayout";
import type { AppBarAction } from "./buildActions";
import { TitleSlot } from "./TitleSlot";
import { appBarStyles } from "./appBarStyles";

export type ToolbarContentProps = {
  leading: LeadingControl;
  onBack: () => void;
  onMenu?: () => void;
  title: string;
  actions: readonly AppBarAction[];
  theme: ThemeRecord;
};

/** A toolbar's leading button (back arrow, menu) in the app bar's icon style. */
export function ToolbarButton({
  label,
  glyph,
  icon,
  onPress,
}: {
  label: string;
  glyph: MaterialGlyphName;
  icon: { size: number; color: string };
  onPress?: () => void;
}) {
  return (
    <IconButton
      accessibilityLabel={label}
      role="button"
      icon={({ size }) => <MaterialIcon name={glyph} size={size} color={icon.color} />}
      size={icon.size}
      onPress={onPress}
    />
  );
}

/**
 * What a toolbar row holds: the leading control, the title slot and the actions. Drawn again only
 * when one of them changes, not with every render of the header around it.
 */
export const ToolbarContent = memo(function ToolbarContent({
  leading,
  onBack,
  onMenu,
  title,
  actions,
  theme,
}: ToolbarContentProps) {
  const style = theme.appBarStyle;
  const icon = iconStyleToProps(style.iconStyle);
  return (
    <>
      {leading === "back" ? (
        <ToolbarButton label="Back" glyph="arrow-back" icon={icon} onPress={onBack} />
      ) : leading === "menu" ? (
        <ToolbarButton label="Open navigation menu" glyph="menu" icon={icon} onPress={onMenu} />
      ) : null}
      <View style={appBarStyles.title}>
        <TitleSlot title={title} style={textStyleToRN(style.titleTextStyle)} />
      </View>
      <AppBarActions actions={actions} theme={theme} />
    </>
  );
});
