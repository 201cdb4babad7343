import { createContext, useContext } from "react";

import type { ActivityConfig } from "@/core/activities/ActivityConfig";
import { drawingColors } from "@/core/theme/drawingColors";
import type { DrawingColors } from "@/core/theme/drawingColors";
import type { ThemeRecord } from "@/core/theme/types";

/** The theme record in force for the current activity screen. */
export const ActivityThemeContext = createContext<ThemeRecord | null>(null);

export function useActivityTheme(): ThemeRecord {
  const theme = useContext(ActivityThemeContext);
  if (theme === null) throw new Error("useActivityTheme outside an ActivityScaffold");
  return theme;
}

/** The theme of an activity's screen: its override, or the app theme. */
export function activityTheme(activity: ActivityConfig, appTheme: ThemeRecord): ThemeRecord {
  return activity.themeOverride ?? appTheme;
}

/** The current activity theme's colours as CSS strings, converted once per theme. */
export function useDrawingColors(): DrawingColors {
  return drawingColors(useActivityTheme());
}
