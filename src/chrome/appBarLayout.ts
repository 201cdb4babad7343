import type { ActivityConfig } from "@/core/activities/ActivityConfig";
import { alphaOf } from "@/core/theme/colors";
import type { ThemeRecord } from "@/core/theme/types";

import { NAVIGATION_BAR_HEIGHT } from "./navigationBarHeight";

export const TOOLBAR_HEIGHT = 56;
export const TITLE_SPACING = 16;
/** The toolkit's default app-bar elevation. */
export const DEFAULT_APP_BAR_ELEVATION = 4;

/** Height of the app bar block: status bar + toolbar, plus the strip when the activity has one. */
export function appBarHeight(activity: ActivityConfig, statusBarHeight: number): number {
  return statusBarHeight + TOOLBAR_HEIGHT + (activity.navigationBar !== null ? NAVIGATION_BAR_HEIGHT : 0);
}

/** No shadow under a bar whose colour is not fully opaque. */
export function appBarElevation(theme: ThemeRecord): number {
  const background = theme.appBarStyle.backgroundColor ?? theme.primaryColor;
  return alphaOf(background) < 0xff ? 0 : DEFAULT_APP_BAR_ELEVATION;
}

export type LeadingControl = "none" | "back" | "menu";

/**
 * The leading control of an app bar: none for "none"; a menu button for "drawer"; otherwise a
 * back arrow when the screen's route can be popped.
 */
export function leadingControl(
  activity: ActivityConfig,
  canGoBack: boolean,
  drawerAttached: boolean,
): LeadingControl {
  if (activity.navigationType === "none") return "none";
  if (activity.navigationType === "drawer" && drawerAttached) return "menu";
  return canGoBack ? "back" : "none";
}
