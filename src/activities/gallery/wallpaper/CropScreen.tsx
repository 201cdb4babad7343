import { useCallback, useMemo, useState } from "react";
import type { ReactNode } from "react";
import { View, useWindowDimensions, StyleSheet } from "react-native";
import { Button, FAB, IconButton } from "react-native-paper";

import { usePlatform } from "@/core/AppContext";
import { FALLBACK_LOCALE, supportedLocale } from "@/core/activities/supportedLocales";
import { drawingColors } from "@/core/theme/drawingColors";
import { iconStyleToProps } from "@/core/theme/paperTheme";
import type { ThemeRecord } from "@/core/theme/types";
import type { WallpaperCapability } from "@/platform/wallpaper/types";
import { shared } from "@/ui/sharedStyles";

import { MaterialGlyph } from "../viewer/viewerGlyphs";
import { ViewerAppBar } from "../viewer/ViewerAppBar";
import type { CropController } from "./CropController";
import { CropPreview, nextPreviewMode, previewButtonLabel } from "./CropPreview";
import type { CropPreviewMode } from "./CropPreview";
import { CropView } from "./CropView";
import { wallpaperAspect } from "./cropRect";

export type CropScreenProps = {
  theme: ThemeRecord;
  title: string;
  uri: string;
  controller: CropController;
  /** What the confirm button leads to: the screens dialog, or the cropped picture's download. */
  capability: WallpaperCapability["kind"];
  onClose(): void;
  /** Confirms the crop of `uri`, the picture shown. */
  onCrop(uri: string): void;
  /** The gallery's banner slot, or nothing. */
  bottom?: ReactNode;
};

/** The confirm button's label: where the platform sets wallpapers, and where it only downloads them. */
export function cropButtonLabel(capability: WallpaperCapability["kind"]): string {
  return capability === "downloadsFile" ? "Crop and download" : "Crop and set as wallpaper";
}

/**
 * The crop step of the wallpaper flow: app bar with a close button and the preview button, the
 * crop area and its confirm button.
 */
export function CropScreen({
  theme,
  title,
  uri,
  controller,
  capability,
  onClose,
  onCrop,
  bottom,
}: CropScreenProps) {
  const platform = usePlatform();
  const screen = useWindowDimensions();
  const [preview, setPreview] = useState<CropPreviewMode>("hidden");
  // The mock-up shows the device's own screens: its locale's clock and reading direction.
  const device = useMemo(() => {
    const tag = platform.locale.deviceLocale() ?? FALLBACK_LOCALE;
    return { tag, rightToLeft: supportedLocale(tag).rightToLeft };
  }, [platform]);
  const icon = iconStyleToProps(theme.appBarStyle.iconStyle);
  const colors = drawingColors(theme);
  // Which picture the crop area shows with its rectangle: only that one can be confirmed.
  const [readyUri, setReadyUri] = useState<string | null>(null);
  const ready = readyUri === uri;
  const onReady = useCallback(
    (shown: boolean) => setReadyUri((current) => (shown ? uri : current === uri ? null : current)),
    [uri],
  );
  return (
    <View style={shared.fill} aria-label="Crop page">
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
        trailing={
          <Button
            mode="text"
            accessibilityLabel={previewButtonLabel(preview)}
            textColor={icon.color}
            compact
            style={styles.previewButton}
            onPress={() => setPreview(nextPreviewMode)}
          >
            {previewButtonLabel(preview)}
          </Button>
        }
      />
      <View style={shared.fill}>
        <CropView
          key={uri}
          uri={uri}
          aspect={wallpaperAspect(screen)}
          controller={controller}
          theme={theme}
          label={title}
          onReady={onReady}
          overlay={
            preview === "hidden" ? null : (
              <CropPreview mode={preview} locale={device.tag} rightToLeft={device.rightToLeft} />
            )
          }
        />
        <View style={styles.fabRow}>
          <FAB
            label={cropButtonLabel(capability)}
            icon={({ size, color }) => <MaterialGlyph codePoint={0xe1a3} size={size} color={color} />}
            disabled={!ready}
            onPress={() => {
              if (ready) onCrop(uri);
            }}
            style={{ backgroundColor: colors.scheme.secondary }}
            color={colors.scheme.onSecondary}
          />
        </View>
      </View>
      {bottom}
    </View>
  );
}

const styles = StyleSheet.create({
  previewButton: { marginEnd: 4 },
  fabRow: { position: "absolute", left: 0, right: 0, bottom: 16, alignItems: "center" },
});
