/*
 * Joins each activity's descriptor to a map of the tiles or groups it supplies, keyed by the
 * container or group they belong to. In-app packs file their tile under the carousel's key, the
 * online pack and the two web pages under the dashboard's key, and the dashboard files its own
 * groups under their group ids. A placement in descriptors.ts names a route and a slot key, which
 * correspond to an entry's route and a key in its map.
 */
import type {
  AboutActivityEntry,
  ActivityEntry,
  DashboardActivityEntry,
  GalleryActivityEntry,
  WebViewActivityEntry,
} from "@/core/activities/ActivityEntry";
import type { DashboardGroup } from "../dashboardGroups";
import { lazy } from "../lazy";

import {
  aboutDescriptor,
  aboutUsPageDescriptor,
  dashboardDescriptor,
  onlinePackDescriptor,
  pack01Descriptor,
  pack02Descriptor,
  pack03Descriptor,
  privacyPageDescriptor,
} from "./descriptors";
import { CAROUSEL_CONTAINER_KEY, DASHBOARD_CONTAINER_KEY } from "./routes";
import {
  aboutUsPageTile,
  dashboardTiles,
  onlinePackTile,
  pack01CarouselTile,
  pack02CarouselTile,
  pack03CarouselTile,
  privacyPageTile,
} from "./tiles";

/**
 * Builds a map of one pair. The key must equal the slotKey of the placement meant for this tile,
 * because the tile is filed by its container and not by an id of its own.
 */
function tilesAt(key: string, tile: DashboardGroup): ReadonlyMap<string, DashboardGroup> {
  return new Map([[key, tile]]);
}

export const pack01Entry = lazy((): GalleryActivityEntry => ({
  descriptor: pack01Descriptor(),
  tiles: tilesAt(CAROUSEL_CONTAINER_KEY, pack01CarouselTile()),
}));
export const pack02Entry = lazy((): GalleryActivityEntry => ({
  descriptor: pack02Descriptor(),
  tiles: tilesAt(CAROUSEL_CONTAINER_KEY, pack02CarouselTile()),
}));
export const pack03Entry = lazy((): GalleryActivityEntry => ({
  descriptor: pack03Descriptor(),
  tiles: tilesAt(CAROUSEL_CONTAINER_KEY, pack03CarouselTile()),
}));
export const onlinePackEntry = lazy((): GalleryActivityEntry => ({
  descriptor: onlinePackDescriptor(),
  tiles: tilesAt(DASHBOARD_CONTAINER_KEY, onlinePackTile()),
}));
export const aboutUsPageEntry = lazy((): WebViewActivityEntry => ({
  descriptor: aboutUsPageDescriptor(),
  tiles: tilesAt(DASHBOARD_CONTAINER_KEY, aboutUsPageTile()),
}));
export const privacyPageEntry = lazy((): WebViewActivityEntry => ({
  descriptor: privacyPageDescriptor(),
  tiles: tilesAt(DASHBOARD_CONTAINER_KEY, privacyPageTile()),
}));
export const dashboardEntry = lazy((): DashboardActivityEntry => ({
  descriptor: dashboardDescriptor(),
  tiles: dashboardTiles(),
}));
/**
 * The map is empty rather than null, so tiles has the same shape here as in the other entries.
 */
export const aboutEntry = lazy((): AboutActivityEntry => ({
  descriptor: aboutDescriptor(),
  tiles: new Map(),
}));

/** Every activity of the app, in configuration order. */
export const activities = lazy((): readonly ActivityEntry[] => [
  pack01Entry(),
  pack02Entry(),
  pack03Entry(),
  onlinePackEntry(),
  aboutUsPageEntry(),
  privacyPageEntry(),
  dashboardEntry(),
  aboutEntry(),
]);
