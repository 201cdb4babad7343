/*
 * Passes the grid's items and callbacks to FlashList and exposes a narrow scrolling handle to the
 * parent. The column count is the list's key, so a change of it mounts a new list, while a new row
 * height goes in as extra data to have the cells drawn again.
 */
import { FlashList } from "@shopify/flash-list";
import type { FlashListRef } from "@shopify/flash-list";
import { useImperativeHandle, useRef } from "react";

import type { GalleryItem } from "@/core/config/gallery";

import { MirroredCell } from "./mirroredCell";
import type { TileListProps } from "./tileListProps";

/** The device: FlashList, which recycles its cells' native views while the grid scrolls. */
export function TileList({
  listRef,
  testID,
  items,
  columns,
  rowHeight,
  mirrored,
  drawDistance,
  renderItem,
  onScroll,
  refreshControl,
  footer,
}: TileListProps) {
  const list = useRef<FlashListRef<GalleryItem>>(null);
  // The list is looked up when the call is made, so the handle follows a remount and does nothing
  // while no list is mounted.
  useImperativeHandle(listRef, () => ({ scrollToOffset: (params) => list.current?.scrollToOffset(params) }));
  return (
    <FlashList<GalleryItem>
      ref={list}
      testID={testID}
      data={items}
      key={columns}
      numColumns={columns}
      keyExtractor={(_item, index) => String(index)}
      renderItem={renderItem}
      CellRendererComponent={mirrored ? MirroredCell : undefined}
      extraData={rowHeight}
      drawDistance={drawDistance}
      onScroll={onScroll}
      scrollEventThrottle={16}
      refreshControl={refreshControl}
      ListFooterComponent={footer}
    />
  );
}
