import { FlashList } from "@shopify/flash-list";
import { useCallback, useState } from "react";
import { StyleSheet, Text, View, useWindowDimensions } from "react-native";
import type { TextStyle } from "react-native";

import { GRID_SPACING, cellPadding, useMirroredCells } from "@/activities/gallery/GalleryGrid";
import { MirroredCell } from "@/activities/gallery/mirroredCell";
import { GalleryTile } from "@/activities/gallery/GalleryTile";
import type { GalleryItem } from "@/core/config/gallery";

export type FavouritesGridProps = {
  items: readonly GalleryItem[];
  columns: number;
  /** A line under each tile (the place and date of an applied wallpaper), or none. */
  captions?: readonly string[];
  captionStyle?: TextStyle;
  onTilePress: (index: number) => void;
  errorColor: string;
  progressColor: string;
  testID: string;
};

/** Room for two lines: the place, and the date when it does not fit beside it. */
const CAPTION_LINE = 18;

/** A gallery's grid of square tiles over a kept list of pictures, each tile optionally captioned. */
export function FavouritesGrid(props: FavouritesGridProps) {
  const { items, columns, captions, captionStyle, onTilePress, errorColor, progressColor, testID } = props;
  // The grid fills the screen's width: drawn at once at the window's width, corrected by its layout.
  const [width, setWidth] = useState(useWindowDimensions().width);
  const cell = width > 0 ? (width - GRID_SPACING * (columns - 1)) / columns : 0;
  // Rows run the locale's way, as in a gallery: from the right in a right-to-left locale.
  const mirrored = useMirroredCells();

  const renderItem = useCallback(
    ({ item, index }: { item: GalleryItem; index: number }) => {
      const { leading, trailing } = cellPadding(index, columns);
      const caption = captions?.[index];
      return (
        <View
          style={[
            styles.cell,
            { paddingLeft: mirrored ? trailing : leading, paddingRight: mirrored ? leading : trailing },
          ]}
        >
          <GalleryTile
            item={item}
            index={index}
            size={cell}
            errorColor={errorColor}
            progressColor={progressColor}
            onPress={onTilePress}
          />
          {caption !== undefined ? (
            <Text numberOfLines={2} style={[styles.caption, captionStyle]}>
              {caption}
            </Text>
          ) : null}
        </View>
      );
    },
    [cell, columns, mirrored, captions, captionStyle, errorColor, progressColor, onTilePress],
  );

  return (
    <View
      style={styles.fill}
      testID={`${testID}-frame`}
      onLayout={(event) => setWidth(event.nativeEvent.layout.width)}
    >
      {cell > 0 ? (
        <FlashList
          testID={testID}
          data={items}
          key={columns}
          numColumns={columns}
          keyExtractor={(_item, index) => String(index)}
          renderItem={renderItem}
          CellRendererComponent={mirrored ? MirroredCell : undefined}
          extraData={`${cell} ${captions?.join("\n") ?? ""}`}
          drawDistance={120}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  cell: { paddingBottom: GRID_SPACING },
  caption: { height: 2 * CAPTION_LINE + 4, lineHeight: CAPTION_LINE, paddingHorizontal: 4, paddingTop: 2 },
});
