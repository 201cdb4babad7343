import { Text, View, StyleSheet } from "react-native";

import { MaterialIcon } from "@/ui/iconFonts";
import { shared } from "@/ui/sharedStyles";

/**
 * "Ad failed to load", centred under its icon (the configuration's Material glyph 0xE139, which the
 * shipped icon font names "error-outline"); both in the on-surface colour of the theme in force.
 */
export function AdFailedNotice({ color }: { color: string }) {
  return (
    <View style={shared.centred}>
      <MaterialIcon name="error-outline" size={24} color={color} />
      <View style={styles.gap} />
      <Text style={[styles.text, { color }]}>Ad failed to load</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  gap: { height: 8 },
  text: { fontSize: 16 },
});
