import type { ActivityConfig, ActivityKind } from "./ActivityConfig";
import type { ActivityEntry } from "./ActivityEntry";

/** A descriptor for tests: only the fields the routing code reads are meaningful. */
export function testDescriptor(kind: ActivityKind, route: string, title = route): ActivityConfig {
  return { kind, route, title } as unknown as ActivityConfig;
}

export function testEntry(kind: ActivityKind, route: string, title = route): ActivityEntry {
  return { descriptor: testDescriptor(kind, route, title), tiles: new Map() } as ActivityEntry;
}
