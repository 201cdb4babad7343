/*
 * Wraps the list in a view whose pan responder turns a downward drag into a refresh request.
 * Taking the gesture shows the indicator, moves write the clamped distance into an animated value
 * rather than into state, and release or termination ends the pull. Whether a refresh is running
 * is the parent's to say: the indicator stays while `refreshing` is set, even after the finger has
 * gone.
 */
import { useMemo, useRef, useState } from "react";
import { Animated, PanResponder, StyleSheet, View } from "react-native";
import { ActivityIndicator } from "react-native-paper";

import type { PullToRefreshProps } from "./pullToRefreshProps";

const TRIGGER_DISTANCE = 80;
const DISPLACEMENT = 40;

/**
 * A browser has no pull-to-refresh on a scrolling element: a downward drag (touch or mouse) that
 * starts while the list is at its top pulls an indicator down, and letting go beyond the trigger
 * distance refreshes. The indicator rests 40 below the top edge while refreshing.
 */
export function PullToRefresh({ refreshing, onRefresh, atTop, color, children }: PullToRefreshProps) {
  const pull = useRef(new Animated.Value(0)).current;
  const [pulling, setPulling] = useState(false);
  // The responder is built once, so its handlers read the callbacks through this ref; captured
  // directly, they would stay those of the first render.
  const latest = useRef({ onRefresh, atTop });
  latest.current = { onRefresh, atTop };

  const responder = useMemo(
    () =>
      PanResponder.create({
        // The capture phase asks this view before the list inside it, so a pull isn't taken as a
        // scroll. The drag must be clearly vertical: 20 down with 9 across passes (20 > 18), with
        // 10 across it doesn't.
        onMoveShouldSetPanResponderCapture: (_event, gesture) =>
          latest.current.atTop() && gesture.dy > 8 && Math.abs(gesture.dy) > Math.abs(gesture.dx) * 2,
        onPanResponderGrant: () => setPulling(true),
        onPanResponderMove: (_event, gesture) => pull.setValue(Math.max(0, Math.min(gesture.dy, 140))),
        onPanResponderRelease: (_event, gesture) => {
          setPulling(false);
          Animated.timing(pull, { toValue: 0, duration: 200, useNativeDriver: false }).start();
          // Measured on the finger's own travel at release, not on the clamped value; exactly 80
          // already refreshes.
          if (gesture.dy >= TRIGGER_DISTANCE) latest.current.onRefresh();
        },
        // Another responder took the gesture over: the pull is dropped without a refresh.
        onPanResponderTerminate: () => {
          setPulling(false);
          pull.setValue(0);
        },
      }),
    [pull],
  );

  // Maps a pull of 0 to 140 onto -40 to 40: the 40 high disc starts just above the top edge, is
  // level with it at 70 and sits about 6 below it at the trigger distance of 80.
  const offset = pull.interpolate({
    inputRange: [0, 140],
    outputRange: [-DISPLACEMENT, DISPLACEMENT],
    extrapolate: "clamp",
  });

  return (
    <View style={styles.fill} {...responder.panHandlers}>
      {children}
      {refreshing || pulling ? (
        <Animated.View
          pointerEvents="none"
          testID="gallery-pull-indicator"
          style={[
            styles.indicator,
            { transform: [{ translateY: refreshing && !pulling ? DISPLACEMENT : offset }] },
          ]}
        >
          <View style={styles.disc}>
            <ActivityIndicator color={color} size={20} animating={refreshing} />
          </View>
        </Animated.View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  indicator: { position: "absolute", top: 0, left: 0, right: 0, alignItems: "center" },
  disc: {
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: "#ffffff",
    alignItems: "center",
    justifyContent: "center",
    elevation: 4,
  },
});
