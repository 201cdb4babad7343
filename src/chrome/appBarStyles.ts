import { StyleSheet } from "react-native";
import type { ViewStyle } from "react-native";

import { TITLE_SPACING, TOOLBAR_HEIGHT } from "./appBarLayout";

/** Layout every app bar shares: the toolbar row and the title's room between its buttons. */
export const appBarStyles = StyleSheet.create({
  toolbar: { height: TOOLBAR_HEIGHT, flexDirection: "row", alignItems: "center" },
  title: { flex: 1, paddingHorizontal: TITLE_SPACING },
  /** A bar that is itself the toolbar row: its controls side by side, centred across. */
  row: { flexDirection: "row", alignItems: "center" },
  /** The shadow under a raised bar, drawn where a platform has no elevation of its own (the browser). */
  shadow: { boxShadow: "0px 2px 4px rgba(0,0,0,0.35)" },
});

/**
 * What an app bar's block takes from the screen: `height` in all, the status bar's room (`top`)
 * kept free at its top, over the bar's fill.
 */
export function appBarBlock(height: number, top: number, background: string): ViewStyle {
  return { height, paddingTop: top, backgroundColor: background };
}

/** A bar raised by `elevation`: the platform's elevation and, when raised at all, the shadow. */
export function raisedBy(elevation: number): readonly [ViewStyle, ViewStyle | null] {
  return [{ elevation }, elevation > 0 ? appBarStyles.shadow : null];
}
