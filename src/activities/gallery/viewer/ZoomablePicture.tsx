import { Zoomable } from "@likashefqet/react-native-image-zoom";
import type { ZoomableRef } from "@likashefqet/react-native-image-zoom";
import { Image } from "expo-image";
import type { ImageSource } from "expo-image";
import { forwardRef, useImperativeHandle, useRef, useState } from "react";
import { View } from "react-native";

import type { ScaleState } from "./viewerControls";
import { scaleStateOf, zoomScales } from "./viewerControls";

export type ZoomablePictureHandle = {
  /** Zooms to the covering scale around the centre. */
  cover(): void;
  /** Back to the contained picture. */
  reset(): void;
};

export type ZoomablePictureProps = {
  source: ImageSource | number | null;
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
      <View style={{ width, height, overflow: "hidden" }}>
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
        >
          {props.source !== null ? (
            <Image
              source={props.source}
              style={{ width, height }}
              contentFit="contain"
              transition={300}
              accessibilityLabel={props.accessibilityLabel}
              onLoad={(event) => setPicture({ width: event.source.width, height: event.source.height })}
            />
          ) : null}
        </Zoomable>
      </View>
    );
  },
);
