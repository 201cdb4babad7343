import { Cubit } from "@/state/Cubit";

import type { ObservedRoute, RouteObserver } from "./ActivityRouteObserver";

/** Navigation status shared app-wide; this app has no consumer of it. */
export class NavigationStateHolder extends Cubit<{ status: string }> {
  constructor() {
    super({ status: "" });
  }

  /** Re-emits the current state on a pop, a "stopped" status turning into an empty one. */
  repeatAfterPop(): void {
    this.emit({ status: this.state.status === "stopped" ? "" : this.state.status });
  }
}

/** The first navigator observer: it updates the navigation-state holder on every pop. */
export function navigationStateObserver(holder: () => NavigationStateHolder): RouteObserver {
  return {
    didPush: () => undefined,
    didPop: () => holder().repeatAfterPop(),
  };
}

/** A second app-wide holder with no consumer in this app, created on first use. */
export class AppWideHolder extends Cubit<{ kind: "Idle" }> {
  constructor() {
    super({ kind: "Idle" });
  }
}

/**
 * The third app-wide holder, created at once by the root application. It needs the hub reporter to
 * exist; its overlay (present on every activity screen) draws nothing in its only state.
 */
export class ActivityOverlayHolder extends Cubit<{ kind: "Hidden" }> {
  constructor(readonly hubReporter: unknown) {
    super({ kind: "Hidden" });
  }
}

/** Lets screens learn when their route is covered or uncovered. */
export class PageRouteObserver implements RouteObserver {
  private readonly listeners = new Set<(top: ObservedRoute | null) => void>();

  subscribe(listener: (top: ObservedRoute | null) => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  didPush(route: ObservedRoute): void {
    for (const l of [...this.listeners]) l(route);
  }

  didPop(_route: ObservedRoute, beneath: ObservedRoute | null): void {
    for (const l of [...this.listeners]) l(beneath);
  }
}
