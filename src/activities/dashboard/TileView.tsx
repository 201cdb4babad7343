import type { DashboardGroup } from "@/core/config/dashboardGroups";

import { ActivityTileView } from "./ActivityTileView";
import { GalleryCountTileView } from "./GalleryCountTileView";

/** A picture tile (in the grid or in a carousel); other kinds of group draw nothing here. */
export function TileView({ group }: { group: DashboardGroup }) {
  switch (group.kind) {
    case "activityTile":
      return <ActivityTileView tile={group} />;
    case "galleryCountTile":
      return <GalleryCountTileView group={group} />;
    default:
      return null;
  }
}
