import { NavigationBar } from "expo-navigation-bar";
import { StatusBar } from "react-native";

import type { SystemBarsService } from "./types";

/**
 * Android draws the app edge to edge behind transparent bars: only the icons are styled here. The
 * build gives the same look from the first frame (the navigation bar without its contrast scrim);
 * this call keeps it on the versions whose start-up picks the icons by the system's light or dark
 * mode.
 */
export function createSystemBarsService(): SystemBarsService {
  return {
    apply: ({ navigationBarIconBrightness, statusBarIconBrightness }) => {
      try {
        StatusBar.setBarStyle(statusBarIconBrightness === "light" ? "light-content" : "dark-content");
        NavigationBar.setStyle(navigationBarIconBrightness);
      } catch {
        // the bars keep the look the build gave them
      }
    },
  };
}
