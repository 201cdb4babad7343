import { memo } from "react";

import type { DashboardGroup } from "@/core/config/dashboardGroups";

import type { PicturePriority } from "./ActivityTileView";
import { CarouselGroupView } from "./CarouselGroupView";
import { NativeAdCardView } from "./NativeAdCardView";
import { TileView } from "./TileView";
import { TitleGroupView } from "./TitleGroupView";

/**
 * Draws one dashboard group by its kind; `width` is that of the grid it sits in. A group draws
 * again only when its props change, not when the grid closes up around a removed one.
 */
export const DashboardGroupView = memo(function DashboardGroupView({
  group,
  width,
  priority,
}: {
  group: DashboardGroup;
  width: number;
  /** For a picture tile on the first screen. */
  priority?: PicturePriority;
}) {
  switch (group.kind) {
    case "title":
      return <TitleGroupView group={group} />;
    case "carousel":
      return <CarouselGroupView group={group} width={width} />;
    case "activityTile":
    case "galleryCountTile":
      return <TileView group={group} priority={priority} />;
    case "nativeAdCard":
      return <NativeAdCardView group={group} />;
  }
});
