import type { LocaleDirection } from "@react-navigation/native";

/**
 * The side the viewer's button column keeps 16 from. The browser's right-to-left direction
 * mirrors the column's alignment but leaves a physical `right` alone, so the side is mirrored here.
 */
export function buttonColumnSide(direction: LocaleDirection): "left" | "right" {
  return direction === "rtl" ? "left" : "right";
}
