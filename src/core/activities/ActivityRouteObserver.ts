import type { ActivityConfig } from "./ActivityConfig";
import type { ActivityEntry } from "./ActivityEntry";
import type { ActivityNavigator } from "./ActivityNavigator";

/**
 * A route as the observers see it: activity routes have a name, other pages (viewer, sub-pages)
 * none. Every route of the app's stack is a full-screen page: dialogs and menus are drawn over a
 * screen, never pushed as routes, so popping one never reaches the observers.
 */
export type ObservedRoute = {
  name: string | null;
};

export type RouteObserver = {
  didPush(route: ObservedRoute, previous: ObservedRoute | null): void;
  didPop(route: ObservedRoute, beneath: ObservedRoute | null): void;
};

/** Passes an activity left with Back through the navigation listeners once more. */
export class ActivityRouteObserver implements RouteObserver {
  private readonly descriptors = new Map<string, ActivityConfig>();
  private current: string | null = null;

  constructor(
    private readonly navigator: ActivityNavigator,
    activities: readonly ActivityEntry[],
  ) {
    // The last entry wins for a duplicated route.
    for (const entry of activities) this.descriptors.set(entry.descriptor.route, entry.descriptor);
  }

  get currentRouteName(): string | null {
    return this.current;
  }

  didPush(route: ObservedRoute): void {
    if (route.name !== null) this.current = route.name;
  }

  didPop(route: ObservedRoute, beneath: ObservedRoute | null): void {
    if (route.name !== null) this.current = route.name;
    if (beneath === null || this.current === null) return;
    const descriptor = this.descriptors.get(this.current);
    if (descriptor === undefined) return;
    void this.navigator.navigate(descriptor, () => undefined);
  }
}
