/*
 * Wraps the ordinary activity tile and passes the count text as its overlay, which ignores touches
 * so that presses reach the card beneath.
 */
import { Text } from "react-native";

import type { GalleryCountTile } from "@/core/config/dashboardGroups";
import { textStyleToRN } from "@/core/theme/paperTheme";

import { ActivityTileView } from "./ActivityTileView";
import type { PicturePriority } from "./ActivityTileView";

/** A gallery's tile with its photo count over the top-left corner (inset by the margin, then 15). */
export function GalleryCountTileView({
  group,
  priority,
}: {
  group: GalleryCountTile;
  priority?: PicturePriority;
}) {
  // Absolute offsets count from the tile's outer box, not from inside its padding, so the margin
  // is added here: a margin of 8 gives 23.
  const inset = group.margin + 15;
  return (
    <ActivityTileView
      tile={group.tile}
      priority={priority}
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
