import { withOpacity } from "./colors";
import type { Argb, ColorSchemeRecord, ThemeColors } from "./types";

/** The standard colours of a theme built from `scheme`. */
export function deriveThemeColors(scheme: ColorSchemeRecord): ThemeColors {
  const dark = scheme.brightness === "dark";
  return {
    brightness: scheme.brightness,
    primaryColor: dark ? scheme.surface : scheme.primary,
    canvasColor: scheme.background,
    pageBackgroundColor: scheme.background,
    dialogBackgroundColor: scheme.background,
    backgroundColor: scheme.background,
    cardColor: scheme.surface,
    bottomBarColor: scheme.surface,
    dividerColor: withOpacity(scheme.onSurface, 0.12),
    errorColor: scheme.error,
    indicatorColor: dark ? scheme.onSurface : scheme.onPrimary,
    applyElevationOverlay: dark,
  };
}

/** The colour that primary text and icons are drawn in: on primary, or on surface when dark. */
export function primaryForeground(scheme: ColorSchemeRecord): Argb {
  return scheme.brightness === "dark" ? scheme.onSurface : scheme.onPrimary;
}
