import { useEffect, useEffectEvent, useRef } from "react";
import { Animated, Easing } from "react-native";

import { nativeDriver } from "@/core/theme/motion";

import { INDICATOR_FADE_MS } from "./tileIndicatorFadeProps";
import type { TileIndicatorFadeProps } from "./tileIndicatorFadeProps";
import { shared } from "@/ui/sharedStyles";

/**
 * The layer over a tile that holds its loading circle, centred and kept out of touches and the
 * accessibility tree (the tile is a button named by its picture's title); its fade runs on the UI
 * thread, and only a fade that ran to its end reports it.
 */
export function TileIndicatorFade({ faded, onFaded, children }: TileIndicatorFadeProps) {
  const opacity = useRef(new Animated.Value(1)).current;
  const done = useEffectEvent(onFaded);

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
    fade.start(({ finished }) => {
      if (finished) done();
    });
    return () => fade.stop();
  }, [faded, opacity]);

  return (
    <Animated.View pointerEvents="none" aria-hidden style={[shared.overlayCentred, { opacity }]}>
      {children}
    </Animated.View>
  );
}
