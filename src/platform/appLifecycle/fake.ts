/*
 * Stands in for the application lifecycle in tests: observers are kept in a set, and emit calls
 * them synchronously.
 */
import type { AppLifecycleService, LifecycleState } from "./types";

export type FakeAppLifecycle = AppLifecycleService & {
  /** Delivers a state change to every observer. */
  emit(state: LifecycleState): void;
  readonly observerCount: () => number;
};

export function createFakeAppLifecycle(): FakeAppLifecycle {
  const listeners = new Set<(state: LifecycleState) => void>();
  return {
    observe: (listener) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    emit: (state) => {
      // Iterates over a copy, so observers that subscribe or unsubscribe while being called do not
      // alter this round.
      for (const listener of [...listeners]) listener(state);
    },
    observerCount: () => listeners.size,
  };
}
