import { forwardRef, useCallback, useImperativeHandle, useRef } from "react";
import type { ReactElement } from "react";
import { FlatList, StyleSheet, View } from "react-native";
import type { NativeScrollEvent, NativeSyntheticEvent } from "react-native";

import type { GalleryItem } from "@/core/config/gallery";

/** Each page is 1.1 times the viewport wide, so a tenth of the screen separates two pictures while swiping. */
export const PAGE_WIDTH_FACTOR = 1.1;

export type ViewerPagerHandle = {
  /** The current page, fractional while the pager moves; null before it has laid out. */
  page(): number | null;
};

export type ViewerPagerProps = {
  items: readonly GalleryItem[];
  initialIndex: number;
  width: number;
  height: number;
  /** Called with the new index whenever the page under rest changes. */
  onPageChange(index: number): void;
  renderPage(item: GalleryItem, index: number): ReactElement;
  scrollEnabled: boolean;
};

/** The horizontal pager of the viewer: one page per item, paging by page width. */
export const ViewerPager = forwardRef<ViewerPagerHandle, ViewerPagerProps>(function ViewerPager(props, ref) {
  const { items, width, height, initialIndex, onPageChange } = props;
  const pageWidth = width * PAGE_WIDTH_FACTOR;
  const position = useRef<number | null>(initialIndex);
  const index = useRef(initialIndex);

  useImperativeHandle(ref, () => ({ page: () => position.current }), []);

  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      const page = event.nativeEvent.contentOffset.x / pageWidth;
      position.current = page;
      const rounded = Math.min(Math.max(Math.round(page), 0), items.length - 1);
      if (rounded !== index.current) {
        index.current = rounded;
        onPageChange(rounded);
      }
    },
    [items.length, onPageChange, pageWidth],
  );

  return (
    <View style={[styles.clip, { width, height }]}>
      <FlatList
        testID="viewer-pager"
        // reachable by keyboard, so that the arrow keys can turn its pages
        focusable
        style={{ width: pageWidth, height }}
        data={items as GalleryItem[]}
        horizontal
        pagingEnabled
        scrollEnabled={props.scrollEnabled}
        showsHorizontalScrollIndicator={false}
        initialScrollIndex={initialIndex}
        getItemLayout={(_data, i) => ({ length: pageWidth, offset: pageWidth * i, index: i })}
        initialNumToRender={1}
        windowSize={3}
        maxToRenderPerBatch={2}
        keyExtractor={(_item, i) => String(i)}
        onScroll={onScroll}
        scrollEventThrottle={16}
        renderItem={({ item, index: i }) => (
          <View style={{ width: pageWidth, height }}>{props.renderPage(item, i)}</View>
        )}
      />
    </View>
  );
});

const styles = StyleSheet.create({
  clip: { overflow: "hidden" },
});
