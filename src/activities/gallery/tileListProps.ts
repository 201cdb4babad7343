import type { ReactElement, Ref } from "react";
import type { NativeScrollEvent, NativeSyntheticEvent } from "react-native";

import type { GalleryItem } from "@/core/config/gallery";

export type TileListHandle = { scrollToOffset(params: { offset: number; animated: boolean }): void };

/** The scrolling list of a grid of square tiles, rows of `columns` cells `rowHeight` tall. */
export type TileListProps = {
  listRef: Ref<TileListHandle>;
  testID: string;
  items: readonly GalleryItem[];
  columns: number;
  /** The list's width: each cell is this over `columns` wide. */
  width: number;
  rowHeight: number;
  /** Cells are placed from the right edge: the list mirrors its rows itself. */
  mirrored: boolean;
  /** How far beyond the visible part, above and below, cells are drawn ahead of the scroll. */
  drawDistance: number;
  renderItem: (info: { item: GalleryItem; index: number }) => ReactElement;
  onScroll: (event: NativeSyntheticEvent<NativeScrollEvent>) => void;
  /** The device's own pull-to-refresh; the browser has none. */
  refreshControl: ReactElement;
  footer: ReactElement | undefined;
};
