/*
 * Layers the opened item's still picture under a pager of zoomable pages and links the two to the
 * viewer's controls. Taps and scale changes go up through dispatch, and the resulting
 * atInitialScale comes back down to decide whether a finger swipes the pager or pans the picture.
 * Mounted pages register their handles in a map by index, through which the stage zooms the
 * current page or resets the one being left.
 */
import { forwardRef, memo, useImperativeHandle, useRef } from "react";
import type { Dispatch } from "react";
import { View, StyleSheet } from "react-native";

import type { GalleryItem } from "@/core/config/gallery";

import { picturePlaceholder, pictureSource } from "./pictureSource";
import type { ViewerControlEvent } from "./viewerControls";
import { ViewerPager } from "./ViewerPager";
import type { ViewerPagerHandle } from "./ViewerPager";
import { StillPicture, ZoomablePicture } from "./ZoomablePicture";
import type { ZoomablePictureHandle } from "./ZoomablePicture";

export type ViewerStageHandle = {
  /** The pager's current page (fractional while it moves); null before the pager is built. */
  page(): number | null;
  /** Zooms the current page's picture until it covers the stage. */
  coverCurrent(): void;
};

export type ViewerStageProps = {
  items: readonly GalleryItem[];
  /**
   * Picks the still picture, the pager's starting page and the one page that reports its load;
   * currentIndex decides which page is zoomed or reset.
   */
  initialIndex: number;
  currentIndex: number;
  width: number;
  height: number;
  atInitialScale: boolean;
  stillShown: boolean;
  pagerShown: boolean;
  onStillDisplayed(): void;
  onInitialPictureLoad(): void;
  onPageChange(index: number): void;
  dispatch: Dispatch<ViewerControlEvent>;
};

/**
 * The viewer's pictures: the still picture of the opened item, and the pager of zoomable pages
 * over it once it is built. A page turned away from goes back to its initial scale.
 */
export const ViewerStage = memo(
  forwardRef<ViewerStageHandle, ViewerStageProps>(function ViewerStage(props, ref) {
    const { items, initialIndex, currentIndex, width, height, atInitialScale, dispatch } = props;
    // Undefined for an empty list; the still picture then gets a null source and draws no image.
    const initialItem = items[initialIndex];
    const pager = useRef<ViewerPagerHandle>(null);
    // A ref and not state, since pages coming and going must not render the stage again.
    const pages = useRef(new Map<number, ZoomablePictureHandle>());
    useImperativeHandle(
      ref,
      () => ({
        page: () => pager.current?.page() ?? null,
        // Does nothing when the current page is not mounted. The handle is rebuilt when
        // currentIndex changes, otherwise it would go on zooming an earlier page.
        coverCurrent: () => pages.current.get(currentIndex)?.cover(),
      }),
      [currentIndex],
    );
    return (
      <View style={styles.topLeft}>
        {props.stillShown ? (
          <StillPicture
            source={initialItem ? pictureSource(initialItem.image) : null}
            placeholder={initialItem ? picturePlaceholder(initialItem.image) : null}
            width={width}
            height={height}
            accessibilityLabel={initialItem?.title ?? ""}
            onDisplay={props.onStillDisplayed}
          />
        ) : null}
        {props.pagerShown ? (
          <ViewerPager
            ref={pager}
            items={items}
            initialIndex={initialIndex}
            width={width}
            height={height}
            scrollEnabled={atInitialScale}
            onPageChange={(index) => {
              // currentIndex is still the page being left, as the parent has not yet heard of the
              // change: on a swipe from 2 to 3, page 2 is reset and then 3 is reported.
              pages.current.get(currentIndex)?.reset();
              props.onPageChange(index);
            }}
            renderPage={(page, index) => (
              <ZoomablePicture
                ref={(handle) => {
                  // React passes null when a page unmounts, and also between renders because this
                  // function is new each time; the entry is then removed and set again at once.
                  if (handle) pages.current.set(index, handle);
                  else pages.current.delete(index);
                }}
                source={pictureSource(page.image)}
                // the opened picture already shows under the pager (the still picture)
                placeholder={index === initialIndex ? null : picturePlaceholder(page.image)}
                current={index === currentIndex}
                onPictureLoad={index === initialIndex ? props.onInitialPictureLoad : undefined}
                width={width}
                height={height}
                atInitialScale={index !== currentIndex || atInitialScale}
                accessibilityLabel={page.title}
                onTap={() => dispatch({ kind: "tap" })}
                onDoubleTap={() => dispatch({ kind: "doubleTap" })}
                onScaleState={(scaleState) => dispatch({ kind: "scaleChanged", scaleState })}
              />
            )}
          />
        ) : null}
      </View>
    );
  }),
);

const styles = StyleSheet.create({
  topLeft: { position: "absolute", left: 0, top: 0 },
});
