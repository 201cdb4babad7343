/*
 * Draws a mock phone screen over the crop frame and supplies the cycle and label of the button
 * that switches it. The root view measures itself first, and its size then flows down to the
 * status bar and to either the home or the lock screen, which derive their dimensions from it in
 * proportion. A timer refreshes the time, which is formatted for the locale once per render and
 * passed down as text.
 */
import { useEffect, useState } from "react";
import type { LayoutChangeEvent } from "react-native";
import { StyleSheet, Text, View } from "react-native";

import { shared } from "@/ui/sharedStyles";

import { previewDate, previewTime } from "./previewClock";
import type { Size } from "./cropRect";

/** Which screen the crop frame is shown as, if any. */
export type CropPreviewMode = "hidden" | "home" | "lock";

/** One button cycles hidden → home screen → lock screen → hidden. */
export function nextPreviewMode(mode: CropPreviewMode): CropPreviewMode {
  // The order here and the labels in previewButtonLabel must change together, since each label
  // names the mode this function returns next.
  return mode === "hidden" ? "home" : mode === "home" ? "lock" : "hidden";
}

/** The button's label: what a tap does next. */
export function previewButtonLabel(mode: CropPreviewMode): string {
  return mode === "hidden" ? "Preview home screen" : mode === "home" ? "Preview lock screen" : "Hide preview";
}

const COLUMNS = 4;
const ROWS = 5;
const DOCK_ICONS = 4;
/**
 * The shapes are translucent white so that the picture shows through them; the dark outline keeps
 * icons visible on a bright picture.
 */
const SILHOUETTE = "rgba(255,255,255,0.78)";
const LABEL = "rgba(255,255,255,0.55)";
const OUTLINE = "rgba(0,0,0,0.25)";

function range(count: number): number[] {
  return Array.from({ length: count }, (_, i) => i);
}

/** The time, again every 15 seconds, so that the mock-up's clock keeps up with the minute. */
function useNow(): Date {
  const [now, setNow] = useState(() => new Date());
  useEffect(() => {
    // The displayed minute can lag the real one by up to about 15 seconds, in exchange for only
    // four renders a minute.
    const timer = setInterval(() => setNow(new Date()), 15_000);
    // Without this the interval would go on setting state after the preview is hidden.
    return () => clearInterval(timer);
  }, []);
  return now;
}

function Icon({ side }: { side: number }) {
  return (
    <View
      testID="preview-app-icon"
      style={[styles.icon, { width: side, height: side, borderRadius: side * 0.3 }]}
    />
  );
}

function StatusBar({ size, time }: { size: Size; time: string }) {
  // The bar takes 4% of the frame's height but never less than 10: a frame 800 high gives 32 and
  // glyphs of 14.4, while anything under 250 high gets the minimum.
  const height = Math.max(10, size.height * 0.04);
  const glyph = height * 0.45;
  return (
    <View
      testID="preview-status-bar"
      style={[styles.statusBar, { height, paddingHorizontal: size.width * 0.05 }]}
    >
      <Text style={[styles.white, { fontSize: height * 0.6 }, styles.textShadow]}>{time}</Text>
      <View style={shared.fill} />
      {[glyph, glyph, glyph * 1.8].map((width, i) => (
        <View
          key={i}
          style={[
            styles.silhouette,
            { width, height: glyph, marginStart: glyph * 0.4, borderRadius: glyph * 0.2 },
          ]}
        />
      ))}
    </View>
  );
}

/**
 * Icon sizes follow the frame's width alone. At a width of 400 a cell is 100 and an icon 56, and a
 * row with its label and gaps takes about 102, so five rows need roughly 510 whatever the height
 * is. In a frame too short for that, the root's hidden overflow cuts off what does not fit.
 */
function HomeScreen({ size }: { size: Size }) {
  const cell = size.width / COLUMNS;
  const side = cell * 0.56;
  return (
    <View style={styles.spread}>
      <View testID="preview-app-grid" style={{ marginTop: size.height * 0.05 }}>
        {range(ROWS).map((row) => (
          <View key={row} style={[styles.row, { marginBottom: side * 0.55 }]}>
            {range(COLUMNS).map((column) => (
              <View key={column} style={[shared.centreItems, { width: cell }]}>
                <Icon side={side} />
                <View
                  style={[
                    styles.label,
                    {
                      width: side * 0.9,
                      height: Math.max(2, side * 0.12),
                      marginTop: side * 0.15,
                      borderRadius: side * 0.06,
                    },
                  ]}
                />
              </View>
            ))}
          </View>
        ))}
      </View>
      <View
        testID="preview-dock"
        style={[
          styles.dock,
          {
            marginHorizontal: size.width * 0.04,
            marginBottom: size.height * 0.03,
            paddingVertical: side * 0.25,
            borderRadius: side * 0.5,
          },
        ]}
      >
        {range(DOCK_ICONS).map((i) => (
          <Icon key={i} side={side} />
        ))}
      </View>
    </View>
  );
}

/**
 * Text scales with the width, so a frame 400 wide gets a clock of 88 and a date of 22; only the
 * gap at the top depends on the height.
 */
function LockScreen({ size, time, day }: { size: Size; time: string; day: string }) {
  return (
    <View style={[styles.lock, { paddingTop: size.height * 0.1 }]}>
      <Text testID="preview-clock" style={[styles.clock, { fontSize: size.width * 0.22 }, styles.textShadow]}>
        {time}
      </Text>
      <Text
        testID="preview-date"
        style={[
          styles.white,
          { fontSize: size.width * 0.055, marginTop: size.width * 0.01 },
          styles.textShadow,
        ]}
      >
        {day}
      </Text>
    </View>
  );
}

export type CropPreviewProps = {
  /**
   * Narrower than CropPreviewMode on purpose of type checking: a caller has to rule out "hidden"
   * before rendering, and unmounting the preview also stops its timer.
   */
  mode: "home" | "lock";
  /** The device's locale, as a BCP 47 tag: the clock and the date are written as it writes them. */
  locale: string;
  rightToLeft: boolean;
};

/**
 * A neutral mock-up of a phone's home screen (status bar, a 4 × 5 grid of app icons and a dock) or
 * lock screen (a large clock and the date), laid over the crop frame to show how the wallpaper
 * will look. It takes no touches, and is drawn on the screen only: the crop cuts the picture.
 */
export function CropPreview({ mode, locale, rightToLeft }: CropPreviewProps) {
  // Null until the first layout event, so the first render draws only the empty root that gets
  // measured.
  const [size, setSize] = useState<Size | null>(null);
  const now = useNow();
  const onLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    // Returning the same object for an unchanged size lets React skip the update; a fresh object
    // would render the whole mock-up again after every layout event.
    setSize((shown) => (shown?.width === width && shown.height === height ? shown : { width, height }));
  };
  // The status bar and the lock screen's clock share this one string, so they cannot disagree.
  const time = previewTime(now, locale);
  return (
    <View
      testID={`crop-preview-${mode}`}
      pointerEvents="none"
      aria-hidden
      style={[StyleSheet.absoluteFill, rightToLeft ? styles.rightToLeft : styles.leftToRight]}
      onLayout={onLayout}
    >
      {size === null ? null : (
        <>
          <StatusBar size={size} time={time} />
          {mode === "home" ? (
            <HomeScreen size={size} />
          ) : (
            <LockScreen size={size} time={time} day={previewDate(now, locale)} />
          )}
        </>
      )}
    </View>
  );
}

/**
 * The direction is set on the root and inherited, which mirrors the rows and the start margins
 * below it without a separate right-to-left layout. Hidden overflow sits in both direction styles,
 * so the mock-up is clipped to the frame either way.
 */
const styles = StyleSheet.create({
  spread: { flex: 1, justifyContent: "space-between" },
  leftToRight: { direction: "ltr", overflow: "hidden" },
  rightToLeft: { direction: "rtl", overflow: "hidden" },
  statusBar: { flexDirection: "row", alignItems: "center" },
  row: { flexDirection: "row" },
  white: { color: "#ffffff" },
  clock: { color: "#ffffff", fontWeight: "300" },
  textShadow: { textShadowColor: "rgba(0,0,0,0.45)", textShadowRadius: 3 },
  silhouette: { backgroundColor: SILHOUETTE },
  icon: { backgroundColor: SILHOUETTE, borderWidth: StyleSheet.hairlineWidth, borderColor: OUTLINE },
  label: { backgroundColor: LABEL },
  dock: {
    flexDirection: "row",
    justifyContent: "space-around",
    alignItems: "center",
    backgroundColor: "rgba(255,255,255,0.22)",
  },
  lock: { flex: 1, alignItems: "center" },
});
