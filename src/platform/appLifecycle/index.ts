/*
 * Translates React Native's application states into the app's three and passes each change to the
 * listener.
 */
import { AppState } from "react-native";
import type { AppStateStatus } from "react-native";

import type { AppLifecycleService, LifecycleState } from "./types";

export function lifecycleStateOf(status: AppStateStatus): LifecycleState {
  if (status === "active") return "resumed";
  if (status === "background") return "paused";
  return "other";
}

/** React Native's AppState; in a browser it follows the page's visibility. */
export function createAppLifecycleService(): AppLifecycleService {
  return {
    observe: (listener) => {
      const subscription = AppState.addEventListener("change", (status) =>
        listener(lifecycleStateOf(status)),
      );
      // Each observe call has its own subscription, so stopping one observer leaves the others
      // running.
      return () => subscription.remove();
    },
  };
}
