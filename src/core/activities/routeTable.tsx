import type { ComponentType } from "react";

import { useAppConfig } from "@/core/AppContext";

import type { ActivityConfig, ActivityKind } from "./ActivityConfig";
import { findActivity } from "./ActivityEntry";
import type { ActivityEntry } from "./ActivityEntry";

type DescriptorOf<K extends ActivityKind> = Extract<ActivityConfig, { kind: K }>;

/** A screen that is not an activity (photo viewer, web sub-page): its name is no route id. */
export type ExtraScreen = {
  name: string;
  component: ComponentType;
  path: string;
  /** Opened by its path alone (a web address, an app link), over the dashboard. */
  standalone?: boolean;
};

/** The screen of each activity kind, given its descriptor. */
export type ActivityScreens = {
  readonly [K in ActivityKind]: ComponentType<{ descriptor: DescriptorOf<K> }>;
};

/**
 * The screen builder of an entry: it shows the descriptor that the current configuration holds
 * for the entry's route (the first entry carrying it), so a duplicated route shows the first one.
 */
function entryScreen(entry: ActivityEntry, screens: ActivityScreens): ComponentType {
  const Screen = screens[entry.descriptor.kind] as ComponentType<{ descriptor: ActivityConfig }>;
  function EntryScreen() {
    const config = useAppConfig();
    const first = findActivity(config.activities, entry.descriptor.route) ?? entry;
    // A first entry of another kind cannot be shown by this kind's screen: show this entry's own.
    const descriptor = first.descriptor.kind === entry.descriptor.kind ? first.descriptor : entry.descriptor;
    return <Screen descriptor={descriptor} />;
  }
  EntryScreen.displayName = `EntryScreen(${entry.descriptor.route})`;
  return EntryScreen;
}

/** Route id → screen, in configuration order; a later entry with the same route replaces the earlier builder. */
export function buildRouteTable(
  activities: readonly ActivityEntry[],
  screens: ActivityScreens,
): ReadonlyMap<string, ComponentType> {
  const table = new Map<string, ComponentType>();
  for (const entry of activities) table.set(entry.descriptor.route, entryScreen(entry, screens));
  return table;
}
