import { forwardRef, useCallback, useImperativeHandle, useRef, useState } from "react";
import type { LayoutChangeEvent, NativeScrollEvent, NativeSyntheticEvent } from "react-native";
import { RefreshControl, StyleSheet, useWindowDimensions, View } from "react-native";
import { ActivityIndicator } from "react-native-paper";
import { useLocale } from "@react-navigation/native";
import type { LocaleDirection } from "@react-navigation/native";

import { usePlatform } from "@/core/AppContext";
import type { GalleryItem } from "@/core/config/gallery";

import { GalleryTile } from "./GalleryTile";
import { PullToRefresh } from "./PullToRefresh";
import { TileList } from "./TileList";
import type { TileListHandle } from "./tileListProps";

export const GRID_SPACING = 4;

export type ScrollMetrics = {
  /** Current scroll offset. */
  readonly pixels: number;
  /** Largest offset the content allows. */
  readonly maxScrollExtent: number;
  /** The user scrolls towards the end of the list. */
  readonly towardsEnd: boolean;
};

/** The pagination trigger: at (not beyond) the end of the list, scrolling towards it. */
export function reachesEnd({ pixels, maxScrollExtent, towardsEnd }: ScrollMetrics): boolean {
  const atEnd = pixels >= maxScrollExtent - 1;
  const outOfRange = pixels < -1 || pixels > maxScrollExtent + 1;
  return atEnd && !outOfRange && towardsEnd;
}

/**
 * Whether the grid has to mirror its cells itself. FlashList places every cell with a physical
 * `left`. A layout that swaps `left` and `right` in right to left on its own (native) would be
 * undone by mirroring; one that takes them literally (the browser) needs it.
 */
function mirrorsCells(direction: LocaleDirection, layoutSwapsSides: boolean): boolean {
  return direction === "rtl" && !layoutSwapsSides;
}

/** Whether a grid of tiles has to mirror its cells itself (with `MirroredCell`). */
export function useMirroredCells(): boolean {
  return mirrorsCells(useLocale().direction, usePlatform().direction.swapsLeftAndRightInRtl);
}

/**
 * The room beside the tile in cell `index`, on the side where its row starts (`leading`) and on
 * the other side. Columns sit W / columns apart; column c's tile moves c × spacing / columns
 * away from the row's start so that every gap between two tiles is `GRID_SPACING` and the
 * outer tiles touch the edges.
 */
export function cellPadding(index: number, columns: number): { leading: number; trailing: number } {
  const column = index % columns;
  return {
    leading: (column * GRID_SPACING) / columns,
    trailing: ((columns - 1 - column) * GRID_SPACING) / columns,
  };
}

/** How many tiles the grid's first screen shows, a partly visible last row included. */
export function firstScreenTiles(height: number, cell: number, columns: number): number {
  if (cell <= 0 || height <= 0) return 0;
  return Math.ceil(height / (cell + GRID_SPACING)) * columns;
}

export type GalleryGridHandle = { scrollToTop(): void };

export type GalleryGridProps = {
  items: readonly GalleryItem[];
  columns: number;
  loadingMore: boolean;
  refreshing: boolean;
  onRefresh: () => void;
  onScroll: (metrics: ScrollMetrics) => void;
  onTilePress: (index: number) => void;
  errorColor: string;
  progressColor: string;
};

/** The pull-to-refresh grid of square tiles, with a progress row while a further page loads. */
export const GalleryGrid = forwardRef<GalleryGridHandle, GalleryGridProps>(function GalleryGrid(props, ref) {
  const {
    items,
    columns,
    loadingMore,
    refreshing,
    onRefresh,
    onScroll,
    onTilePress,
    errorColor,
    progressColor,
  } = props;
  const list = useRef<TileListHandle>(null);
  const offset = useRef(0);
  const [width, setWidth] = useState(0);
  const cell = width > 0 ? (width - GRID_SPACING * (columns - 1)) / columns : 0;
  const mirrored = useMirroredCells();
  const firstScreen = firstScreenTiles(useWindowDimensions().height, cell, columns);

  useImperativeHandle(ref, () => ({
    scrollToTop: () => list.current?.scrollToOffset({ offset: 0, animated: false }),
  }));

  const handleScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      const { contentOffset, contentSize, layoutMeasurement } = event.nativeEvent;
      const pixels = contentOffset.y;
      const towardsEnd = pixels > offset.current;
      offset.current = pixels;
      onScroll({
        pixels,
        maxScrollExtent: Math.max(0, contentSize.height - layoutMeasurement.height),
        towardsEnd,
      });
    },
    [onScroll],
  );

  // Both sides are padded, so the tile fills what is left of the cell whichever way its row runs.
  const renderItem = useCallback(
    ({ item, index }: { item: GalleryItem; index: number }) => {
      const { leading, trailing } = cellPadding(index, columns);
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
            eager={index < firstScreen}
          />
        </View>
      );
    },
    [cell, columns, mirrored, firstScreen, errorColor, progressColor, onTilePress],
  );

  return (
    <View
      style={styles.fill}
      testID="gallery-grid-frame"
      onLayout={(event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width)}
    >
      <PullToRefresh
        refreshing={refreshing}
        onRefresh={onRefresh}
        atTop={() => offset.current <= 0}
        color={progressColor}
      >
        {cell > 0 ? (
          <TileList
            listRef={list}
            testID="gallery-grid"
            items={items}
            columns={columns}
            width={width}
            rowHeight={cell + GRID_SPACING}
            mirrored={mirrored}
            drawDistance={120}
            renderItem={renderItem}
            onScroll={handleScroll}
            refreshControl={
              <RefreshControl
                refreshing={refreshing}
                onRefresh={onRefresh}
                progressViewOffset={0}
                colors={[progressColor]}
              />
            }
            footer={
              loadingMore ? (
                <View style={styles.more} testID="gallery-loading-more">
                  <ActivityIndicator color={progressColor} />
                </View>
              ) : undefined
            }
          />
        ) : null}
      </PullToRefresh>
    </View>
  );
});

const styles = StyleSheet.create({
  fill: { flex: 1 },
  cell: { paddingBottom: GRID_SPACING },
  more: { paddingTop: 24, paddingBottom: 16, alignItems: "center" },
});
