import { memo } from "react";
import { View, StyleSheet } from "react-native";
import { FAB } from "react-native-paper";

import type { GalleryItem } from "@/core/config/gallery";
import type { ThemeRecord } from "@/core/theme/types";
import { FavouriteButton } from "@/favourites/FavouriteButton";

import { ViewerAppBar } from "./ViewerAppBar";
import { MaterialGlyph } from "./viewerGlyphs";

export type ViewerButtonsProps = {
  theme: ThemeRecord;
  title: string;
  /** The picture shown, or undefined while there is none. */
  item: GalleryItem | undefined;
  galleryRoute: string;
  /** The edge the buttons line up on: the right one, the left one in a right-to-left layout. */
  columnSide: "left" | "right";
  onBack(): void;
  onSave(): void;
  onZoom(): void;
  onShare(): void;
  onSetWallpaper(): void;
};

/**
 * The viewer's controls: the app bar titled with the shown item, and bottom-right the buttons
 * lined up on the right edge (a right-to-left layout mirrors both: bottom-left, on the left edge).
 */
export const ViewerButtons = memo(function ViewerButtons(props: ViewerButtonsProps) {
  const { theme, item } = props;
  return (
    <>
      <ViewerAppBar theme={theme} title={props.title} onBack={props.onBack} />
      <View style={[styles.column, props.columnSide === "left" ? styles.onLeft : styles.onRight]}>
        <FavouriteButton item={item} galleryRoute={props.galleryRoute} />
        <FAB
          accessibilityLabel="Save"
          icon={({ size, color }) => <MaterialGlyph codePoint={0xe2c4} size={size} color={color} />}
          onPress={props.onSave}
          style={styles.upperButton}
        />
        <FAB
          accessibilityLabel="zoom"
          icon={({ size, color }) => <MaterialGlyph codePoint={0xe6ff} size={size} color={color} />}
          onPress={props.onZoom}
          style={styles.button}
        />
        <FAB
          accessibilityLabel="share"
          icon={({ size, color }) => <MaterialGlyph codePoint={0xe593} size={size} color={color} />}
          onPress={props.onShare}
          style={styles.lowerButton}
        />
        <View style={styles.lowerRow}>
          <FAB
            label="SET AS WALLPAPER"
            accessibilityLabel="SET AS WALLPAPER"
            icon={({ size, color }) => <MaterialGlyph codePoint={0xe6ca} size={size} color={color} />}
            onPress={props.onSetWallpaper}
          />
        </View>
      </View>
    </>
  );
});

const styles = StyleSheet.create({
  column: { position: "absolute", bottom: 16, alignItems: "flex-end" },
  onLeft: { left: 16 },
  onRight: { right: 16 },
  upperButton: { marginBottom: 8, borderRadius: 28 },
  button: { borderRadius: 28 },
  lowerButton: { marginTop: 8, borderRadius: 28 },
  lowerRow: { marginTop: 8, direction: "rtl" },
});
