import { Image } from "expo-image";
import { useEffect, useMemo, useRef, useState } from "react";
import type { ReactNode } from "react";
import { PanResponder, View, StyleSheet } from "react-native";
import type { LayoutChangeEvent } from "react-native";

import { drawingColorOf } from "@/core/theme/drawingColors";
import type { ThemeRecord } from "@/core/theme/types";
import { shared } from "@/ui/sharedStyles";

import { HandleGlyph } from "../viewer/viewerGlyphs";
import type { CropController } from "./CropController";
import { handleGlyphColour } from "./handleColour";
import { initialCropRect, moveCropRect, resizeCropRect } from "./cropRect";
import type { Rect, Size } from "./cropRect";

/** Black at alpha 100 of 255. */
const BAND_COLOUR = "rgba(0,0,0,0.392)";
const HANDLE_MARKER = 32;
const HANDLE_TURN = "-0.5235987755982988rad";
const handleGlyph = (theme: ThemeRecord) => handleGlyphColour(theme.colorScheme);

export type CropViewProps = {
  /** A URI of the full-size picture's bytes. */
  uri: string;
  /** Width ÷ height of the crop rectangle: the screen's. */
  aspect: number;
  controller: CropController;
  theme: ThemeRecord;
  /** What screen readers call the picture: its title. */
  label?: string;
  /** The picture is shown with its rectangle (true) and can be cropped, or no longer is (false). */
  onReady?(ready: boolean): void;
  /** Drawn over the picture inside the rectangle, under its handle; it must take no touches. */
  overlay?: ReactNode;
};

type Box = { left: number; top: number; width: number; height: number };

/** Darkens the crop area around the rectangle, so that the part kept stands out. */
function Shade({ area, hole }: { area: Size; hole: Box }) {
  const shade = styles.shade;
  const right = hole.left + hole.width;
  const bottom = hole.top + hole.height;
  return (
    <>
      <View pointerEvents="none" style={[shade, { left: 0, top: 0, width: area.width, height: hole.top }]} />
      <View
        pointerEvents="none"
        style={[shade, { left: 0, top: bottom, width: area.width, height: area.height - bottom }]}
      />
      <View
        pointerEvents="none"
        style={[shade, { left: 0, top: hole.top, width: hole.left, height: hole.height }]}
      />
      <View
        pointerEvents="none"
        style={[shade, { left: right, top: hole.top, width: area.width - right, height: hole.height }]}
      />
    </>
  );
}

type Fit = { scale: number; left: number; top: number };

function fitOf(area: Size, picture: Size): Fit {
  const scale = Math.min(area.width / picture.width, area.height / picture.height);
  return {
    scale,
    left: (area.width - picture.width * scale) / 2,
    top: (area.height - picture.height * scale) / 2,
  };
}

/**
 * The crop area between a 16 high and an 80 high band: the picture contained on a white base with
 * a movable, resizable rectangle of the screen's shape; its one handle sits at the bottom-right
 * corner, turned by −30°.
 */
export function CropView({ uri, aspect, controller, theme, label, onReady, overlay }: CropViewProps) {
  const [area, setArea] = useState<Size | null>(null);
  const [picture, setPicture] = useState<Size | null>(null);
  const [placed, setPlaced] = useState<Rect | null>(null);
  const initial = useMemo(() => (picture ? initialCropRect(picture, aspect) : null), [aspect, picture]);
  const rect = placed ?? initial;
  const fit = area && picture ? fitOf(area, picture) : null;
  const live = useRef({ rect, picture, fit, aspect });

  useEffect(() => {
    live.current = { rect, picture, fit, aspect };
  });

  // The controller knows the picture only while it is the one shown: a crop asked for before the
  // picture has loaded, or after another has replaced it, finds nothing to cut.
  useEffect(() => {
    if (picture === null) return;
    controller.attach(uri, picture);
    return () => controller.detach(uri);
  }, [controller, picture, uri]);
  useEffect(() => {
    if (picture !== null && rect !== null) controller.place(rect);
  }, [controller, picture, rect]);
  const ready = picture !== null && rect !== null;
  useEffect(() => {
    if (!ready) return;
    onReady?.(true);
    return () => onReady?.(false);
  }, [onReady, ready]);

  const responders = useMemo(() => {
    const drag = (change: (start: Rect, dx: number, dy: number, picture: Size, aspect: number) => Rect) => {
      let start: Rect | null = null;
      return PanResponder.create({
        onStartShouldSetPanResponder: () => true,
        onMoveShouldSetPanResponder: () => true,
        onPanResponderTerminationRequest: () => false,
        onPanResponderGrant: () => {
          start = live.current.rect;
        },
        onPanResponderMove: (_event, gesture) => {
          const { picture: size, fit: f, aspect: a } = live.current;
          if (start === null || size === null || f === null) return;
          const next = change(start, gesture.dx / f.scale, gesture.dy / f.scale, size, a);
          setPlaced(next);
        },
      });
    };
    return {
      move: drag((start, dx, dy, size) => moveCropRect(start, dx, dy, size)),
      resize: drag((start, dx, dy, size, a) => resizeCropRect(start, dx, dy, size, a)),
    };
  }, []);

  const onLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    setArea({ width, height });
  };

  const shown =
    fit && rect
      ? {
          left: fit.left + rect.x * fit.scale,
          top: fit.top + rect.y * fit.scale,
          width: rect.width * fit.scale,
          height: rect.height * fit.scale,
        }
      : null;

  return (
    <View style={shared.fill} testID="crop-view">
      <View style={styles.topBand} />
      <View style={styles.whiteFill} onLayout={onLayout}>
        {fit && picture ? (
          <Image
            source={{ uri }}
            style={[
              styles.placed,
              {
                left: fit.left,
                top: fit.top,
                width: picture.width * fit.scale,
                height: picture.height * fit.scale,
              },
            ]}
            contentFit="fill"
            accessibilityLabel={label}
          />
        ) : (
          // Loaded once, unseen, to learn the picture's own size.
          <Image
            source={{ uri }}
            style={styles.sizeProbe}
            accessible={false}
            accessibilityLabel=""
            onLoad={(event) => setPicture({ width: event.source.width, height: event.source.height })}
          />
        )}
        {shown && area ? <Shade area={area} hole={shown} /> : null}
        {shown ? (
          <View
            testID="crop-rectangle"
            aria-label="Crop area"
            style={[styles.rectangle, shown]}
            {...responders.move.panHandlers}
          >
            {overlay}
            <View
              testID="crop-handle"
              aria-label="Resize crop area"
              style={styles.handle}
              {...responders.resize.panHandlers}
            >
              <HandleGlyph size={20} color={drawingColorOf(theme, handleGlyph)} />
            </View>
          </View>
        ) : null}
      </View>
      <View style={styles.bottomBand} />
    </View>
  );
}

const styles = StyleSheet.create({
  shade: { position: "absolute", backgroundColor: "rgba(0,0,0,0.5)" },
  placed: { position: "absolute" },
  rectangle: { position: "absolute", borderWidth: 2, borderColor: "#ffffff" },
  handle: {
    position: "absolute",
    right: -HANDLE_MARKER / 2,
    bottom: -HANDLE_MARKER / 2,
    width: HANDLE_MARKER,
    height: HANDLE_MARKER,
    borderRadius: HANDLE_MARKER / 2,
    backgroundColor: "#ffffff",
    alignItems: "center",
    justifyContent: "center",
    transform: [{ rotate: HANDLE_TURN }],
  },
  whiteFill: { flex: 1, backgroundColor: "#ffffff" },
  sizeProbe: { position: "absolute", width: 1, height: 1, opacity: 0 },
  topBand: { height: 16, backgroundColor: BAND_COLOUR },
  bottomBand: { height: 80, backgroundColor: BAND_COLOUR },
});
