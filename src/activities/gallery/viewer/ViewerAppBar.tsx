import type { ReactNode } from "react";
import { StyleSheet, View } from "react-native";
import { useSafeAreaInsets } from "react-native-safe-area-context";

import { TOOLBAR_HEIGHT } from "@/chrome/appBarLayout";
import { TitleSlot } from "@/chrome/TitleSlot";
import { ToolbarButton } from "@/chrome/ToolbarContent";
import { drawingColors } from "@/core/theme/drawingColors";
import { iconStyleToProps, textStyleToRN } from "@/core/theme/paperTheme";
import type { ThemeRecord } from "@/core/theme/types";
import { appBarBlock, appBarStyles } from "@/chrome/appBarStyles";

export type ViewerAppBarProps = {
  theme: ThemeRecord;
  title: string;
  /** The leading control: the back arrow by default. */
  leading?: ReactNode;
  /** Controls at the bar's end, after the title. */
  trailing?: ReactNode;
  onBack?: () => void;
};

/** The app bar of the viewer and the crop screen: leading control and the current item's title. */
export function ViewerAppBar({ theme, title, leading, trailing, onBack }: ViewerAppBarProps) {
  const insets = useSafeAreaInsets();
  const style = theme.appBarStyle;
  const colors = drawingColors(theme);
  const icon = iconStyleToProps(style.iconStyle);
  return (
    <View
      testID="viewer-app-bar"
      style={[
        appBarStyles.row,
        appBarBlock(TOOLBAR_HEIGHT + insets.top, insets.top, colors.appBarBackground),
        styles.above,
      ]}
    >
      {leading ?? <ToolbarButton label="Back" glyph="arrow-back" icon={icon} onPress={onBack} />}
      <View style={appBarStyles.title}>
        <TitleSlot title={title} style={textStyleToRN(style.titleTextStyle)} />
      </View>
      {trailing}
    </View>
  );
}

const styles = StyleSheet.create({
  above: { zIndex: 2 },
});
