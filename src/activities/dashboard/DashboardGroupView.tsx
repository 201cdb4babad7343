import type { DashboardGroup } from "@/core/config/dashboardGroups";

import { CarouselGroupView } from "./CarouselGroupView";
import { NativeAdCardView } from "./NativeAdCardView";
import { TileView } from "./TileView";
import { TitleGroupView } from "./TitleGroupView";

/** Draws one dashboard group by its kind; `width` is that of the grid it sits in. */
export function DashboardGroupView({ group, width }: { group: DashboardGroup; width: number }) {
  switch (group.kind) {
    case "title":
      return <TitleGroupView group={group} />;
    case "carousel":
      return <CarouselGroupView group={group} width={width} />;
    case "activityTile":
    case "galleryCountTile":
      return <TileView group={group} />;
    case "nativeAdCard":
      return <NativeAdCardView group={group} />;
  }
}
