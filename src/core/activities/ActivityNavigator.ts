import { descriptorText, kindClassName } from "./ActivityConfig";
import type { ActivityConfig } from "./ActivityConfig";
import type { NavigationListener } from "./NavigationListener";

/**
 * How long a navigation whose listener failed waits for the error report before it goes on: a report
 * that cannot be sent (no network, an error-reporting SDK still loading) must not hold the screen.
 */
export const CAPTURE_WAIT_MS = 2000;

/** Resolves when `work` settles or after `ms`, whichever comes first; never rejects. */
function settleWithin(work: () => Promise<void>, ms: number): Promise<void> {
  return new Promise((resolve) => {
    const timer = setTimeout(resolve, ms);
    const done = () => {
      clearTimeout(timer);
      resolve();
    };
    try {
      work().then(done, done);
    } catch {
      done();
    }
  });
}

export type ActivityNavigatorDeps = {
  logEvent(eventId: string, parameters: Readonly<Record<string, string>>): void;
  capture(error: unknown, hint: Readonly<Record<string, string>>): Promise<void>;
};

/**
 * The single way an activity is opened. Every registered listener is asked in order whether it
 * takes over; the continuation then logs the opening, tells every listener and runs the
 * proceed step. The continuation runs at most once per navigation, whoever calls it and
 * whatever fails, so a route is never pushed twice.
 */
export class ActivityNavigator {
  private readonly listeners: NavigationListener[] = [];

  constructor(private readonly deps: ActivityNavigatorDeps) {}

  /** Registration only appends; there is no removal. */
  addListener(listener: NavigationListener): void {
    this.listeners.push(listener);
  }

  get listenerCount(): number {
    return this.listeners.length;
  }

  async navigate(descriptor: ActivityConfig, proceed: () => void): Promise<void> {
    const hint = { exception: `Error when navigating to ${descriptorText(descriptor)}` };
    let continued = false;
    const continuation = () => {
      if (continued) return;
      continued = true;
      this.deps.logEvent("v3-navigation", { to: kindClassName(descriptor) });
      for (const listener of this.listeners) {
        try {
          listener.opened(descriptor);
        } catch (error) {
          void this.deps.capture(error, hint).catch(() => undefined);
        }
      }
      proceed();
    };

    try {
      let takenOver = false;
      for (const listener of [...this.listeners]) {
        if (await listener.beforeOpen(descriptor, continuation)) takenOver = true;
      }
      if (!takenOver) continuation();
    } catch (error) {
      // a failed or slow report still lets the navigation happen
      await settleWithin(() => this.deps.capture(error, hint), CAPTURE_WAIT_MS);
      continuation();
    }
  }
}
