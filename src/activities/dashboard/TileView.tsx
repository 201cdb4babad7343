import type { DashboardGroup } from "@/core/config/dashboardGroups";

import { ActivityTileView } from "./ActivityTileView";
import type { PicturePriority } from "./ActivityTileView";
import { GalleryCountTileView } from "./GalleryCountTileView";

/** A picture tile (in the grid or in a carousel); other kinds of group draw nothing here. */
export function TileView({ group, priority }: { group: DashboardGroup; priority?: PicturePriority }) {
  switch (group.kind) {
    case "activityTile":
      return <ActivityTileView tile={group} priority={priority} />;
    case "galleryCountTile":
      return <GalleryCountTileView group={group} priority={priority} />;
    default:
      return null;
  }
}
