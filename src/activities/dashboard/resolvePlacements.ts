import type { ActivityPlacement } from "@/core/activities/ActivityConfig";
import { resolvePlacement } from "@/core/activities/ActivityEntry";
import type { AppConfig } from "@/core/config/AppConfig";
import type { DashboardGroup } from "@/core/config/dashboardGroups";

/**
 * The groups the placements name, in placement order. A placement whose route or slot key names
 * nothing is skipped (and reported to `onMissing`), so the rest of the grid still shows.
 */
export function resolvePlacements(
  placements: readonly ActivityPlacement[],
  config: Pick<AppConfig, "activities">,
  onMissing: (placement: ActivityPlacement) => void = () => undefined,
): DashboardGroup[] {
  const groups: DashboardGroup[] = [];
  for (const placement of placements) {
    const group = resolvePlacement(config.activities, placement);
    if (group === null) onMissing(placement);
    else groups.push(group);
  }
  return groups;
}
