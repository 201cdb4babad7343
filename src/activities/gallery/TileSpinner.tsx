import { ActivityIndicator } from "react-native-paper";

import type { TileSpinnerProps } from "./tileSpinnerProps";

/** The small turning circle of a tile whose picture is on its way. */
export function TileSpinner({ color, fraction }: TileSpinnerProps) {
  return (
    <ActivityIndicator
      color={color}
      animating
      size="small"
      accessibilityValue={
        fraction === null ? undefined : { min: 0, max: 100, now: Math.round(fraction * 100) }
      }
    />
  );
}
