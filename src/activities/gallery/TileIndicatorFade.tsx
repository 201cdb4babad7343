import { useEffect, useRef } from "react";
import { Animated, Easing, StyleSheet } from "react-native";

import { nativeDriver } from "@/core/theme/motion";

import { INDICATOR_FADE_MS } from "./tileIndicatorFadeProps";
import type { TileIndicatorFadeProps } from "./tileIndicatorFadeProps";

/**
 * The layer over a tile that holds its loading circle, centred and kept out of touches and the
 * accessibility tree (the tile is a button named by its picture's title); its fade runs on the UI
 * thread.
 */
export function TileIndicatorFade({ faded, children }: TileIndicatorFadeProps) {
  const opacity = useRef(new Animated.Value(1)).current;

  useEffect(() => {
    if (!faded) {
      opacity.setValue(1);
      return;
    }
    const fade = Animated.timing(opacity, {
      toValue: 0,
      duration: INDICATOR_FADE_MS,
      easing: Easing.out(Easing.ease),
      useNativeDriver: nativeDriver,
    });
    fade.start();
    return () => fade.stop();
  }, [faded, opacity]);

  return (
    <Animated.View pointerEvents="none" aria-hidden style={[styles.centre, { opacity }]}>
      {children}
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  centre: {
    position: "absolute",
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: "center",
    justifyContent: "center",
  },
});
