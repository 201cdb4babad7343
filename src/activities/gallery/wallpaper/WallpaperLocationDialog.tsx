/*
 * Shows a modal list of the places a wallpaper can go and reports the outcome through the single
 * callback `onClose`. Pressing a row passes that row's location, while dismissing the dialog
 * passes null, so the caller can tell a choice from a cancel. The component keeps no state: it
 * stays open until the caller changes `visible`.
 */
import { StyleSheet, Text, View } from "react-native";
import { Dialog, List, Portal } from "react-native-paper";

import { drawingColors } from "@/core/theme/drawingColors";
import type { ThemeRecord } from "@/core/theme/types";

import { MaterialGlyph, roleStyle } from "../viewer/viewerGlyphs";
import type { WallpaperLocation } from "./WallpaperLocation";

/**
 * Rows appear in this order, the same as in `wallpaperLocations`. The wider bottom margin is tied
 * to "both" rather than to the last position, so moving that row means changing the style choice
 * as well.
 */
const ROWS: readonly { location: WallpaperLocation; title: string; glyph: number }[] = [
  { location: "homeScreen", title: "Home screen", glyph: 0xe318 },
  { location: "lockScreen", title: "Lock screen", glyph: 0xe3ae },
  { location: "both", title: "Both", glyph: 0xe5c6 },
];

export type WallpaperLocationDialogProps = {
  /**
   * Neither a press nor a dismissal hides the dialog by itself; the caller has to set this to
   * false from `onClose`.
   */
  visible: boolean;
  theme: ThemeRecord;
  /** The chosen location, or null when the dialog was dismissed without a choice. */
  onClose(location: WallpaperLocation | null): void;
};

/** Asks which screens get the wallpaper: "Home screen", "Lock screen" or "Both". */
export function WallpaperLocationDialog({ visible, theme, onClose }: WallpaperLocationDialogProps) {
  const colors = drawingColors(theme);
  // Heading, row titles and glyphs share this colour, the scheme's counterpart to the
  // `primaryContainer` background, so the two have to change together.
  const text = colors.scheme.onPrimaryContainer;
  return (
    <Portal>
      <Dialog
        visible={visible}
        onDismiss={() => onClose(null)}
        style={[styles.dialog, { backgroundColor: colors.scheme.primaryContainer }]}
      >
        <View aria-label="Set wallpaper" role="dialog">
          <Text role="heading" style={[roleStyle(theme, "titleLarge"), styles.heading, { color: text }]}>
            Set wallpaper
          </Text>
          {ROWS.map((row) => (
            <List.Item
              key={row.location}
              title={row.title}
              role="button"
              accessibilityLabel={row.title}
              titleStyle={{ color: text }}
              style={row.location === "both" ? styles.lastRow : styles.row}
              left={() => <MaterialGlyph codePoint={row.glyph} size={24} color={text} />}
              onPress={() => onClose(row.location)}
            />
          ))}
        </View>
      </Dialog>
    </Portal>
  );
}

const styles = StyleSheet.create({
  dialog: { marginHorizontal: 40, marginVertical: 24 },
  heading: { paddingLeft: 24, paddingTop: 24, paddingRight: 24, paddingBottom: 20 },
  row: { paddingLeft: 24, paddingRight: 24, marginBottom: 0 },
  lastRow: { paddingLeft: 24, paddingRight: 24, marginBottom: 12 },
});
