import { useCallback, useState } from "react";
import type { ReactNode } from "react";
import { View, useWindowDimensions } from "react-native";
import { FAB, IconButton } from "react-native-paper";

import { argbToCss, iconStyleToProps } from "@/core/theme/paperTheme";
import type { ThemeRecord } from "@/core/theme/types";

import { MaterialGlyph } from "../viewer/viewerGlyphs";
import { ViewerAppBar } from "../viewer/ViewerAppBar";
import type { CropController } from "./CropController";
import { CropView } from "./CropView";
import { wallpaperAspect } from "./cropRect";

export type CropScreenProps = {
  theme: ThemeRecord;
  title: string;
  uri: string;
  controller: CropController;
  onClose(): void;
  /** Confirms the crop of `uri`, the picture shown. */
  onCrop(uri: string): void;
  /** The gallery's banner slot, or nothing. */
  bottom?: ReactNode;
};

/** The crop step of the wallpaper flow: app bar with a close button, the crop area and its button. */
export function CropScreen({ theme, title, uri, controller, onClose, onCrop, bottom }: CropScreenProps) {
  const screen = useWindowDimensions();
  const icon = iconStyleToProps(theme.appBarStyle.iconStyle);
  // Which picture the crop area shows with its rectangle: only that one can be confirmed.
  const [readyUri, setReadyUri] = useState<string | null>(null);
  const ready = readyUri === uri;
  const onReady = useCallback(
    (shown: boolean) => setReadyUri((current) => (shown ? uri : current === uri ? null : current)),
    [uri],
  );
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
          key={uri}
          uri={uri}
          aspect={wallpaperAspect(screen)}
          controller={controller}
          theme={theme}
          label={title}
          onReady={onReady}
        />
        <View style={{ position: "absolute", left: 0, right: 0, bottom: 16, alignItems: "center" }}>
          <FAB
            label="Crop and set as wallpaper"
            icon={({ size, color }) => <MaterialGlyph codePoint={0xe1a3} size={size} color={color} />}
            disabled={!ready}
            onPress={() => {
              if (ready) onCrop(uri);
            }}
            style={{ backgroundColor: argbToCss(theme.colorScheme.secondary) }}
            color={argbToCss(theme.colorScheme.onSecondary)}
          />
        </View>
      </View>
      {bottom}
    </View>
  );
}
