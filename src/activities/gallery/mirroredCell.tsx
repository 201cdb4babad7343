import type { ComponentProps } from "react";
import { StyleSheet, View } from "react-native";

type CellProps = ComponentProps<typeof View> & { index: number };

/** FlashList's cell container placed from the right edge: its `left` offset becomes a `right` one. */
export function MirroredCell({ index: _index, style, ...rest }: CellProps) {
  const { left, ...placed } = StyleSheet.flatten(style) ?? {};
  return <View {...rest} style={[placed, { right: left }]} />;
}
