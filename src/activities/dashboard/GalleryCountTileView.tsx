import { Text } from "react-native";

import type { GalleryCountTile } from "@/core/config/dashboardGroups";
import { textStyleToRN } from "@/core/theme/paperTheme";

import { ActivityTileView } from "./ActivityTileView";

/** A gallery's tile with its photo count over the top-left corner (inset by the margin, then 15). */
export function GalleryCountTileView({ group }: { group: GalleryCountTile }) {
  const inset = group.margin + 15;
  return (
    <ActivityTileView
      tile={group.tile}
      overlay={
        <Text
          testID="photo-count"
          pointerEvents="none"
          style={[
            { position: "absolute", top: inset, start: inset },
            textStyleToRN(group.tile.subtitleStyle),
          ]}
        >
          {group.countText}
        </Text>
      }
    />
  );
}
