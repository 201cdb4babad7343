import { Zoomable } from "@likashefqet/react-native-image-zoom";
import type { ZoomableRef } from "@likashefqet/react-native-image-zoom";
import { Image } from "expo-image";
import type { ImageSource } from "expo-image";
import { forwardRef, useImperativeHandle, useRef, useState } from "react";
import { StyleSheet, View } from "react-native";

import { restingPictureProps } from "./restingSwipe";
import type { ScaleState } from "./viewerControls";
import { scaleStateOf, zoomScales } from "./viewerControls";

/** How long a loaded picture takes to fade in. */
export const PICTURE_FADE_MS = 300;

export type ZoomablePictureHandle = {
  /** Zooms to the covering scale around the centre. */
  cover(): void;
  /** Back to the contained picture. */
  reset(): void;
};

export type ZoomablePictureProps = {
  source: ImageSource | number | null;
  /** Shown, contained like the picture, until the picture itself is decoded. */
  placeholder?: number | null;
  /** The page on screen: its picture is fetched before its neighbours'. */
  current: boolean;
  /** The picture has loaded (it then fades in over `PICTURE_FADE_MS`). */
  onPictureLoad?(): void;
  width: number;
  height: number;
  /** Whether the picture is at its initial scale (a single finger then swipes the pager). */
  atInitialScale: boolean;
  accessibilityLabel: string;
  onTap(): void;
  onDoubleTap(): void;
  onScaleState(state: ScaleState): void;
};

/**
 * One page of the viewer: the picture contained in the page (scale 1), zoomable by pinch up to
 * twice the covering scale; a double tap goes to the covering scale and back.
 */
export const ZoomablePicture = forwardRef<ZoomablePictureHandle, ZoomablePictureProps>(
  function ZoomablePicture(props, ref) {
    const { width, height } = props;
    const zoomable = useRef<ZoomableRef>(null);
    const [picture, setPicture] = useState<{ width: number; height: number } | null>(null);
    const scales = zoomScales(picture ?? { width, height }, { width, height });
    const pinchStart = useRef(1);

    useImperativeHandle(
      ref,
      () => ({
        cover: () => zoomable.current?.zoom({ scale: scales.cover, x: width / 2, y: height / 2 }),
        reset: () => zoomable.current?.reset(),
      }),
      [scales.cover, width, height],
    );

    return (
      <View style={[styles.clip, { width, height }]}>
        <Zoomable
          ref={zoomable}
          minScale={1}
          maxScale={scales.max}
          doubleTapScale={scales.cover}
          isDoubleTapEnabled
          isSingleTapEnabled
          isPanEnabled={!props.atInitialScale}
          onSingleTap={() => props.onTap()}
          onDoubleTap={() => props.onDoubleTap()}
          onPinchStart={() => {
            pinchStart.current = zoomable.current?.getInfo().transformations.scale ?? 1;
          }}
          onPinchEnd={(event) => {
            props.onScaleState(scaleStateOf(pinchStart.current * event.scale, scales.cover, scales.native));
          }}
          style={{ width, height }}
          {...restingPictureProps(props.atInitialScale)}
        >
          {props.source !== null ? (
            <Image
              source={props.source}
              style={{ width, height }}
              contentFit="contain"
              placeholder={props.placeholder ?? undefined}
              placeholderContentFit="contain"
              // Not lazy: the browser would wait for a layout pass before fetching the picture.
              loading="eager"
              priority={props.current ? "high" : "low"}
              transition={PICTURE_FADE_MS}
              accessibilityLabel={props.accessibilityLabel}
              onLoad={(event) => {
                setPicture({ width: event.source.width, height: event.source.height });
                props.onPictureLoad?.();
              }}
            />
          ) : null}
        </Zoomable>
      </View>
    );
  },
);

export type StillPictureProps = {
  source: ImageSource | number | null;
  placeholder?: number | null;
  width: number;
  height: number;
  accessibilityLabel: string;
  /** The picture itself (not its placeholder) is on screen. */
  onDisplay?(): void;
};

/**
 * A page's picture as it first shows, contained and not zoomable: what the viewer draws in its
 * first frame, before its pager (with the zoom gestures of every page) is built, and keeps under
 * the pager until the pager's own picture has faded in over it. It lies at the top left corner of
 * its parent, so that what follows it there covers it.
 */
export function StillPicture({
  source,
  placeholder,
  width,
  height,
  accessibilityLabel,
  onDisplay,
}: StillPictureProps) {
  return (
    <View style={[styles.still, { width, height }]}>
      {source !== null ? (
        <Image
          source={source}
          style={{ width, height }}
          contentFit="contain"
          placeholder={placeholder ?? undefined}
          placeholderContentFit="contain"
          loading="eager"
          priority="high"
          // the placeholder stays under the picture while it fades in, and so while it decodes
          transition={PICTURE_FADE_MS}
          accessibilityLabel={accessibilityLabel}
          onDisplay={onDisplay}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  clip: { overflow: "hidden" },
  still: { position: "absolute", left: 0, top: 0, overflow: "hidden" },
});
