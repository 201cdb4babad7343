import { useInsertionEffect } from "react";
import type { CSSProperties } from "react";
import { StyleSheet, View } from "react-native";

import type { TileSpinnerProps } from "./tileSpinnerProps";

const SIZE = 24;
const STROKE = SIZE / 10;
const RADIUS = (SIZE - STROKE) / 2;
const CIRCUMFERENCE = 2 * Math.PI * RADIUS;

const TURN = "tile-spinner-turn";
const turnRule = `@keyframes ${TURN} { from { transform: rotate(0deg); } to { transform: rotate(360deg); } }`;
let ruleAdded = false;

/**
 * Puts the turn's keyframes in the page's head once, before the first circle is drawn. A plain
 * element: React's hoisted `<style>` resources cost the page some 25 KB more compiled code.
 */
function addTurnRule(): void {
  if (ruleAdded) return;
  ruleAdded = true;
  const style = document.createElement("style");
  style.textContent = turnRule;
  document.head.appendChild(style);
}

const turning: CSSProperties = {
  width: SIZE,
  height: SIZE,
  animation: `${TURN} 1.2s linear infinite`,
};

/**
 * The small turning circle of a tile whose picture is on its way, turned by the browser's
 * compositor: a CSS animation of a box's transform needs neither script nor a repaint per frame,
 * where a circle turned by script costs every tile a render per frame (a screen of tiles mounting
 * their circles at once held the frame that showed them) and an SVG animation repaints it.
 */
export function TileSpinner({ color, fraction }: TileSpinnerProps) {
  useInsertionEffect(addTurnRule, []);
  return (
    <View
      role="progressbar"
      aria-busy
      aria-valuemin={fraction === null ? undefined : 0}
      aria-valuemax={fraction === null ? undefined : 100}
      aria-valuenow={fraction === null ? undefined : Math.round(fraction * 100)}
      style={styles.box}
    >
      <div style={turning}>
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
          />
        </svg>
      </div>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { width: SIZE, height: SIZE },
});
