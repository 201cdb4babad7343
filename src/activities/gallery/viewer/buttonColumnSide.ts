import type { LocaleDirection } from "@react-navigation/native";

/**
 * The side the viewer's button column keeps 16 from. On a device a right-to-left layout swaps
 * `left` and `right` itself, so `right` is bottom-right, or bottom-left when mirrored.
 */
export function buttonColumnSide(_direction: LocaleDirection): "left" | "right" {
  return "right";
}
