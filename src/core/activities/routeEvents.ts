import type { ObservedRoute, RouteObserver } from "./ActivityRouteObserver";

/** One route of a navigator stack, identified by a key that is unique for the life of the route. */
export type StackRoute = { key: string; name: string };

export type RouteEvent =
  | { kind: "push"; route: StackRoute; previous: StackRoute | null }
  | { kind: "pop"; route: StackRoute; beneath: StackRoute | null };

/**
 * The pushes and pops that turn one stack into the next: routes above the common prefix are
 * popped from the top down, then the new routes are pushed from the bottom up.
 */
export function routeEvents(previous: readonly StackRoute[], next: readonly StackRoute[]): RouteEvent[] {
  let common = 0;
  while (common < previous.length && common < next.length && previous[common]?.key === next[common]?.key)
    common++;
  const events: RouteEvent[] = [];
  for (let i = previous.length - 1; i >= common; i--) {
    const route = previous[i] as StackRoute;
    events.push({ kind: "pop", route, beneath: i > 0 ? (previous[i - 1] as StackRoute) : null });
  }
  for (let i = common; i < next.length; i++) {
    events.push({
      kind: "push",
      route: next[i] as StackRoute,
      previous: i > 0 ? (next[i - 1] as StackRoute) : null,
    });
  }
  return events;
}

/** Delivers stack changes to route observers; only activity routes carry a name for them. */
export function dispatchRouteEvents(
  events: readonly RouteEvent[],
  observers: readonly RouteObserver[],
  isActivityRoute: (name: string) => boolean,
): void {
  const observed = (route: StackRoute | null): ObservedRoute | null =>
    route === null ? null : { name: isActivityRoute(route.name) ? route.name : null };
  for (const event of events) {
    for (const observer of observers) {
      if (event.kind === "push")
        observer.didPush(observed(event.route) as ObservedRoute, observed(event.previous));
      else observer.didPop(observed(event.route) as ObservedRoute, observed(event.beneath));
    }
  }
}
