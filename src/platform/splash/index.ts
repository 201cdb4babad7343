/*
 * Holds and hides the native splash screen without waiting, and swallows rejections so that
 * callers have nothing to handle.
 */
import * as SplashScreen from "expo-splash-screen";

import type { SplashService } from "./types";

export function createSplashService(): SplashService {
  return {
    hold: () => {
      SplashScreen.preventAutoHideAsync().catch(() => undefined);
    },
    hide: () => {
      SplashScreen.hideAsync().catch(() => undefined);
    },
  };
}
