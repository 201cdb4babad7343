import { useMemo } from "react";
import type { ReactNode } from "react";
import { Animated, Easing, StyleSheet, View } from "react-native";

import { nativeDriver } from "@/core/theme/motion";
import { shared } from "@/ui/sharedStyles";
import { useTimedValue } from "@/ui/useTimedValue";

import { useScreenSearch, useSearchState } from "./ScreenSearch";
import { searchIdle, showsSearchOverlay } from "./SearchResultsCubit";

export const SEARCH_CROSS_FADE_MS = 200;
const crossFade = { duration: SEARCH_CROSS_FADE_MS, easing: Easing.linear, useNativeDriver: nativeDriver };

/**
 * Stacks the screen's body and its search overlay, each filling the area, and cross-fades between
 * them (linear, 200 ms): the overlay while the screen has a query, otherwise the body. The body stays
 * mounted, so its scroll offset survives a search.
 */
export function SearchCrossFade({ body, overlay }: { body: ReactNode; overlay: ReactNode }) {
  const search = useScreenSearch();
  const showOverlay = showsSearchOverlay(useSearchState(search?.results ?? null, searchIdle));
  const fade = useTimedValue(showOverlay ? 1 : 0, crossFade);
  const bodyOpacity = useMemo(() => fade.interpolate({ inputRange: [0, 1], outputRange: [1, 0] }), [fade]);

  return (
    <View style={shared.fill}>
      <Animated.View
        style={[StyleSheet.absoluteFill, { opacity: bodyOpacity }]}
        pointerEvents={showOverlay ? "none" : "auto"}
        aria-hidden={showOverlay}
      >
        {body}
      </Animated.View>
      <Animated.View
        style={[StyleSheet.absoluteFill, { opacity: fade }]}
        pointerEvents={showOverlay ? "auto" : "none"}
        aria-hidden={!showOverlay}
      >
        {showOverlay ? overlay : null}
      </Animated.View>
    </View>
  );
}
