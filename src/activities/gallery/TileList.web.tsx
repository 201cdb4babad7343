import { useCallback, useEffect, useImperativeHandle, useRef, useState } from "react";
import type { NativeScrollEvent, NativeSyntheticEvent, ScrollViewInstance } from "react-native";
import { ScrollView, StyleSheet, View, useWindowDimensions } from "react-native";

import type { TileListProps } from "./tileListProps";

type Rows = { readonly from: number; readonly to: number };

/** The rows `[from, to)` of `rowCount` that lie within `drawDistance` of the part `top`…`top + height` in view. */
export function rowsInView(
  top: number,
  height: number,
  rowHeight: number,
  rowCount: number,
  drawDistance: number,
): Rows {
  if (rowHeight <= 0 || rowCount <= 0) return { from: 0, to: 0 };
  const from = Math.min(rowCount, Math.max(0, Math.floor((top - drawDistance) / rowHeight)));
  const to = Math.min(rowCount, Math.max(from, Math.ceil((top + height + drawDistance) / rowHeight)));
  return { from, to };
}

/**
 * The browser: the grid's rows near the part in view are drawn, each cell placed at its row and
 * column; every row has the same height, so no cell needs measuring. A cell scrolled out of reach
 * is handed the next item that comes into reach (its key is its place in a pool as large as the
 * rows in reach), as a recycling list does, so scrolling redraws tiles rather than making new ones.
 */
export function TileList({
  listRef,
  testID,
  items,
  columns,
  width,
  rowHeight,
  mirrored,
  drawDistance,
  renderItem,
  onScroll,
  footer,
}: TileListProps) {
  const scroller = useRef<ScrollViewInstance>(null);
  const [view, setView] = useState(() => ({ top: 0, height: 0 }));
  const windowHeight = useWindowDimensions().height;
  const height = view.height > 0 ? view.height : windowHeight;
  const rowCount = Math.ceil(items.length / columns);
  const rows = rowsInView(view.top, height, rowHeight, rowCount, drawDistance);
  const latest = useRef({ rows, rowHeight, rowCount, drawDistance });
  latest.current = { rows, rowHeight, rowCount, drawDistance };
  // Where the list was last scrolled to, which the drawn rows follow only when it moves them.
  const position = useRef({ top: 0, height: 0 });

  useImperativeHandle(listRef, () => ({
    scrollToOffset: ({ offset, animated }) => scroller.current?.scrollTo({ y: offset, animated }),
  }));

  // The rows in reach change a few times a screen: the list draws again only then.
  const handleScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      const top = event.nativeEvent.contentOffset.y;
      const shown = event.nativeEvent.layoutMeasurement.height;
      position.current = { top, height: shown };
      const now = latest.current;
      const next = rowsInView(top, shown, now.rowHeight, now.rowCount, now.drawDistance);
      if (next.from !== now.rows.from || next.to !== now.rows.to) setView({ top, height: shown });
      onScroll(event);
    },
    [onScroll],
  );

  // More items, or rows of another height: the rows in reach of where the list is now.
  useEffect(() => {
    const { top, height: shown } = position.current;
    if (shown <= 0) return;
    const now = latest.current;
    const next = rowsInView(top, shown, rowHeight, rowCount, drawDistance);
    if (next.from !== now.rows.from || next.to !== now.rows.to) setView({ top, height: shown });
  }, [rowHeight, rowCount, drawDistance]);

  const pool = (Math.ceil((height + 2 * drawDistance) / Math.max(rowHeight, 1)) + 2) * columns;
  const cellWidth = width / columns;
  const cells = [];
  for (let index = rows.from * columns; index < Math.min(items.length, rows.to * columns); index += 1) {
    const column = index % columns;
    const offset = column * cellWidth;
    cells.push(
      <View
        key={index % pool}
        style={[
          styles.cell,
          { top: Math.floor(index / columns) * rowHeight, width: cellWidth },
          mirrored ? { right: offset } : { left: offset },
        ]}
      >
        {renderItem({ item: items[index]!, index })}
      </View>,
    );
  }

  return (
    <ScrollView
      ref={scroller}
      testID={testID}
      style={styles.fill}
      onScroll={handleScroll}
      scrollEventThrottle={16}
      onLayout={(event) => {
        const shown = event.nativeEvent.layout.height;
        position.current = { top: position.current.top, height: shown };
        setView((now) => (now.height === shown ? now : { top: now.top, height: shown }));
      }}
    >
      <View style={{ height: rowCount * rowHeight }}>{cells}</View>
      {footer}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  cell: { position: "absolute" },
});
