import { View } from "react-native";
import { IconButton } from "react-native-paper";

import { iconStyleToProps, textStyleToRN } from "@/core/theme/paperTheme";
import type { ThemeRecord } from "@/core/theme/types";

import { AppBarActions } from "./AppBarActions";
import { TITLE_SPACING } from "./appBarLayout";
import type { LeadingControl } from "./appBarLayout";
import type { AppBarAction } from "./buildActions";
import { TitleSlot } from "./TitleSlot";
import { MaterialIcon } from "./iconFonts";

export type ToolbarContentProps = {
  leading: LeadingControl;
  onBack: () => void;
  onMenu?: () => void;
  title: string;
  actions: readonly AppBarAction[];
  theme: ThemeRecord;
};

/** What a toolbar row holds: the leading control, the title slot and the actions. */
export function ToolbarContent({ leading, onBack, onMenu, title, actions, theme }: ToolbarContentProps) {
  const style = theme.appBarStyle;
  const icon = iconStyleToProps(style.iconStyle);
  return (
    <>
      {leading === "back" ? (
        <IconButton
          accessibilityLabel="Back"
          role="button"
          icon={({ size }) => <MaterialIcon name="arrow-back" size={size} color={icon.color} />}
          size={icon.size}
          onPress={onBack}
        />
      ) : leading === "menu" ? (
        <IconButton
          accessibilityLabel="Open navigation menu"
          role="button"
          icon={({ size }) => <MaterialIcon name="menu" size={size} color={icon.color} />}
          size={icon.size}
          onPress={onMenu}
        />
      ) : null}
      <View style={{ flex: 1, paddingHorizontal: TITLE_SPACING }}>
        <TitleSlot title={title} style={textStyleToRN(style.titleTextStyle)} />
      </View>
      <AppBarActions actions={actions} theme={theme} />
    </>
  );
}
