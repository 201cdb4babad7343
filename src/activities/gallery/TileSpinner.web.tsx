import { StyleSheet, View } from "react-native";

import type { TileSpinnerProps } from "./tileSpinnerProps";

const SIZE = 24;
const STROKE = SIZE / 10;
const RADIUS = (SIZE - STROKE) / 2;
const CIRCUMFERENCE = 2 * Math.PI * RADIUS;

/**
 * The small turning circle of a tile whose picture is on its way, turned by the browser itself: a
 * circle drawn with script-driven animation costs every tile a render per frame, and a screen of
 * tiles mounting their circles at once held the frame that showed them.
 */
export function TileSpinner({ color, fraction }: TileSpinnerProps) {
  return (
    <View
      role="progressbar"
      aria-busy
      aria-valuemin={fraction === null ? undefined : 0}
      aria-valuemax={fraction === null ? undefined : 100}
      aria-valuenow={fraction === null ? undefined : Math.round(fraction * 100)}
      style={styles.box}
    >
      <svg width={SIZE} height={SIZE} viewBox={`0 0 ${SIZE} ${SIZE}`} aria-hidden>
        <circle
          cx={SIZE / 2}
          cy={SIZE / 2}
          r={RADIUS}
          fill="none"
          stroke={color}
          strokeWidth={STROKE}
          strokeLinecap="round"
          strokeDasharray={`${CIRCUMFERENCE * 0.7} ${CIRCUMFERENCE}`}
        >
          <animateTransform
            attributeName="transform"
            type="rotate"
            from={`0 ${SIZE / 2} ${SIZE / 2}`}
            to={`360 ${SIZE / 2} ${SIZE / 2}`}
            dur="1.2s"
            repeatCount="indefinite"
          />
        </circle>
      </svg>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { width: SIZE, height: SIZE },
});
