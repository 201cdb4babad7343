import type { ActivityConfig, ActivityKind } from "@/core/activities/ActivityConfig";
import type { ActivityEntry } from "@/core/activities/ActivityEntry";

/** A descriptor for tests: only the fields the routing code reads are meaningful. */
export function testDescriptor(kind: ActivityKind, route: string, title = route): ActivityConfig {
  return { kind, route, title } as unknown as ActivityConfig;
}

/** An activity's entry for tests: its descriptor (as `testDescriptor`) and no tiles. */
export function testEntry(kind: ActivityKind, route: string, title = route): ActivityEntry {
  return { descriptor: testDescriptor(kind, route, title), tiles: new Map() } as ActivityEntry;
}
