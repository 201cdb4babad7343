import { useLocale } from "@react-navigation/native";
import { Text, View } from "react-native";

import type { TitleGroup } from "@/core/config/dashboardGroups";
import { textStyleToRN } from "@/core/theme/paperTheme";

import { captionAlign } from "./captionAlign";

/** A heading: the title and, when present and not empty, a gap of 4 and the subtitle. */
export function TitleGroupView({ group }: { group: TitleGroup }) {
  const { padding } = group;
  const align = captionAlign(useLocale().direction);
  return (
    <View
      style={{
        paddingLeft: padding.left,
        paddingTop: padding.top,
        paddingRight: padding.right,
        paddingBottom: padding.bottom,
        alignItems: "stretch",
      }}
    >
      <Text role="heading" aria-level={2} style={[textStyleToRN(group.titleStyle), align]}>
        {group.title}
      </Text>
      {group.subtitle !== null && group.subtitle !== "" ? (
        <Text style={[{ marginTop: 4 }, textStyleToRN(group.subtitleStyle), align]}>{group.subtitle}</Text>
      ) : null}
    </View>
  );
}
