/*
 * Draws a title group of the dashboard as padded text. The text styles and padding come from the
 * group, while the side the text starts from comes from the navigation locale, so the same group
 * serves both reading directions.
 */
import { useLocale } from "@react-navigation/native";
import { StyleSheet, Text, View } from "react-native";

import type { TitleGroup } from "@/core/config/dashboardGroups";
import { textStyleToRN } from "@/core/theme/paperTheme";

import { captionAlign } from "./captionAlign";

/** A heading: the title and, when present and not empty, a gap of 4 and the subtitle. */
export function TitleGroupView({ group }: { group: TitleGroup }) {
  const { padding } = group;
  // Stands last in both style arrays below, so its textAlign and writingDirection win over any
  // that the group's text style carries.
  const align = captionAlign(useLocale().direction);
  return (
    <View
      style={[
        styles.group,
        {
          paddingLeft: padding.left,
          paddingTop: padding.top,
          paddingRight: padding.right,
          paddingBottom: padding.bottom,
        },
      ]}
    >
      <Text role="heading" aria-level={2} style={[textStyleToRN(group.titleStyle), align]}>
        {group.title}
      </Text>
      {group.subtitle !== null && group.subtitle !== "" ? (
        <Text style={[styles.subtitle, textStyleToRN(group.subtitleStyle), align]}>{group.subtitle}</Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  group: { alignItems: "stretch" },
  subtitle: { marginTop: 4 },
});
