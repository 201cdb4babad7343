import type { DashboardGroup } from "@/core/config/dashboardGroups";

import type {
  AboutActivityConfig,
  ActivityConfig,
  ActivityPlacement,
  DashboardActivityConfig,
  GalleryActivityConfig,
  WebViewActivityConfig,
} from "./ActivityConfig";

export type { ActivityPlacement } from "./ActivityConfig";

/**
 * One activity of the app: its descriptor and its tile map (container key → the tile or group
 * shown there). A gallery keys its tile by the carousel's container key or the dashboard route,
 * a web view by the dashboard route, the dashboard its groups by group id; About's map is empty.
 */
export type ActivityEntryOf<D extends ActivityConfig> = {
  readonly descriptor: D;
  readonly tiles: ReadonlyMap<string, DashboardGroup>;
};

export type AboutActivityEntry = ActivityEntryOf<AboutActivityConfig>;
export type DashboardActivityEntry = ActivityEntryOf<DashboardActivityConfig>;
export type GalleryActivityEntry = ActivityEntryOf<GalleryActivityConfig>;
export type WebViewActivityEntry = ActivityEntryOf<WebViewActivityConfig>;

export type ActivityEntry =
  AboutActivityEntry | DashboardActivityEntry | GalleryActivityEntry | WebViewActivityEntry;

/** The first entry whose descriptor carries `route`, or null when none does. */
export function findActivity(activities: readonly ActivityEntry[], route: string): ActivityEntry | null {
  for (const entry of activities) {
    if (entry.descriptor.route === route) return entry;
  }
  return null;
}

/**
 * The tile or group a placement names: the value under its slot key in the tiles of the first entry
 * carrying its route; null when the route or the slot key is unknown.
 */
export function resolvePlacement(
  activities: readonly ActivityEntry[],
  placement: ActivityPlacement,
): DashboardGroup | null {
  return findActivity(activities, placement.activityRoute)?.tiles.get(placement.slotKey) ?? null;
}
