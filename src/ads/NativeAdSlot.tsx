import { useMemo, useState } from "react";
import { StyleSheet, View } from "react-native";
import { ActivityIndicator } from "react-native-paper";

import { useActivityTheme } from "@/ui/ActivityThemeContext";
import { useServices } from "@/core/AppContext";
import { drawingColors } from "@/core/theme/drawingColors";
import { argbToCss } from "@/core/theme/paperTheme";
import type { Argb } from "@/core/theme/types";

import { AdFailedNotice } from "./AdFailedNotice";
import { NATIVE_NETWORK } from "./adUnits";
import type { NativeUnit } from "./adUnits";
import { nativeAdIndicatorColor, nativeAdStyle, nativeAdSurface } from "./nativeAdStyle";
import { NativeAdView } from "./NativeAdView";

export type NativeAdSlotProps = {
  unit: NativeUnit;
  /** The configured colour of the card around the slot. */
  cardColor: Argb;
  /** Asks the card around the slot to remove itself. */
  onGone(): void;
};

/** Paper's indicator draws its ring a tenth of its size wide: 40 gives the stroke width 4. */
const INDICATOR_SIZE = 40;

/**
 * The content of a native-ad card: a spinner while the ad loads, then the ad, or the failure notice
 * while the card removes itself; the spinner in a colour that shows on the card's fill
 * (`nativeAdSurface`). "v3-imp-native-ad" is logged once, when the ad has loaded.
 */
export function NativeAdSlot({ unit, cardColor, onGone }: NativeAdSlotProps) {
  const services = useServices();
  const theme = useActivityTheme();
  const scheme = theme.colorScheme;
  const style = useMemo(() => nativeAdStyle(scheme), [scheme]);
  const surface = nativeAdSurface(cardColor, theme);
  const indicator = argbToCss(nativeAdIndicatorColor(surface, scheme));
  const [loaded, setLoaded] = useState(false);
  const [failed, setFailed] = useState(false);

  return (
    <View style={styles.stack} testID="native-ad-slot">
      <NativeAdView
        unit={unit}
        style={style}
        onLoaded={() => {
          services.logEvent("v3-imp-native-ad", { name: NATIVE_NETWORK });
          setLoaded(true);
        }}
        onFailed={() => {
          setFailed(true);
          if (!loaded) onGone();
        }}
      />
      {!loaded && failed ? (
        <View style={StyleSheet.absoluteFill}>
          <AdFailedNotice color={drawingColors(theme).scheme.onSurface} />
        </View>
      ) : null}
      {!loaded && !failed ? (
        <View style={[StyleSheet.absoluteFill, styles.centre]}>
          <ActivityIndicator accessibilityLabel="Loading ad" size={INDICATOR_SIZE} color={indicator} />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  stack: {
    flex: 1,
    alignSelf: "stretch",
    overflow: "hidden",
    alignItems: "flex-start",
    justifyContent: "flex-start",
  },
  centre: { alignItems: "center", justifyContent: "center" },
});
