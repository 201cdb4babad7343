import type { ReactNode } from "react";
import { View, useWindowDimensions } from "react-native";
import { FAB, IconButton } from "react-native-paper";

import { argbToCss, iconStyleToProps } from "@/core/theme/paperTheme";
import type { ThemeRecord } from "@/core/theme/types";

import { MaterialGlyph } from "../viewer/viewerGlyphs";
import { ViewerAppBar } from "../viewer/ViewerAppBar";
import type { CropController } from "./CropController";
import { CropView } from "./CropView";

export type CropScreenProps = {
  theme: ThemeRecord;
  title: string;
  uri: string;
  controller: CropController;
  onClose(): void;
  onCrop(): void;
  /** The gallery's banner slot, or nothing. */
  bottom?: ReactNode;
};

/** The crop step of the wallpaper flow: app bar with a close button, the crop area and its button. */
export function CropScreen({ theme, title, uri, controller, onClose, onCrop, bottom }: CropScreenProps) {
  const screen = useWindowDimensions();
  const icon = iconStyleToProps(theme.appBarStyle.iconStyle);
  return (
    <View style={{ flex: 1 }} aria-label="Crop page">
      <ViewerAppBar
        theme={theme}
        title={title}
        leading={
          <IconButton
            accessibilityLabel="Close"
            role="button"
            icon={({ size }) => <MaterialGlyph codePoint={0xe16a} size={size} color={icon.color} />}
            size={icon.size}
            onPress={onClose}
          />
        }
      />
      <View style={{ flex: 1 }}>
        <CropView
          uri={uri}
          aspect={screen.width / screen.height}
          controller={controller}
          theme={theme}
          label={title}
        />
        <View style={{ position: "absolute", left: 0, right: 0, bottom: 16, alignItems: "center" }}>
          <FAB
            label="Crop and set as wallpaper"
            icon={({ size, color }) => <MaterialGlyph codePoint={0xe1a3} size={size} color={color} />}
            onPress={onCrop}
            style={{ backgroundColor: argbToCss(theme.colorScheme.secondary) }}
            color={argbToCss(theme.colorScheme.onSecondary)}
          />
        </View>
      </View>
      {bottom}
    </View>
  );
}
