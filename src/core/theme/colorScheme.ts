import type { Argb, ColorSchemeRecord } from "./types";

/** The values a configuration gives a colour scheme; anything left out gets the light default. */
export type ColorSchemeValues = Partial<ColorSchemeRecord>;

const BLACK: Argb = 0xff000000;

/**
 * Builds a complete colour scheme. Unset base colours take the standard light scheme's values;
 * unset container, tertiary, variant and inverse colours follow from the base ones (a container
 * falls back to its colour, tertiary to secondary, outlines to on background, inverse surface to
 * on surface, and so on).
 */
export function buildColorScheme(values: ColorSchemeValues): ColorSchemeRecord {
  const primary = values.primary ?? 0xff6200ee;
  const onPrimary = values.onPrimary ?? 0xffffffff;
  const secondary = values.secondary ?? 0xff03dac6;
  const onSecondary = values.onSecondary ?? BLACK;
  const error = values.error ?? 0xffb00020;
  const onError = values.onError ?? 0xffffffff;
  const background = values.background ?? 0xffffffff;
  const onBackground = values.onBackground ?? BLACK;
  const surface = values.surface ?? 0xffffffff;
  const onSurface = values.onSurface ?? BLACK;
  const tertiary = values.tertiary ?? secondary;
  const onTertiary = values.onTertiary ?? onSecondary;
  return {
    brightness: values.brightness ?? "light",
    primary,
    onPrimary,
    primaryContainer: values.primaryContainer ?? primary,
    secondary,
    onSecondary,
    secondaryContainer: values.secondaryContainer ?? secondary,
    error,
    onError,
    background,
    onBackground,
    surface,
    onSurface,
    onPrimaryContainer: values.onPrimaryContainer ?? onPrimary,
    onSecondaryContainer: values.onSecondaryContainer ?? onSecondary,
    tertiary,
    onTertiary,
    tertiaryContainer: values.tertiaryContainer ?? tertiary,
    onTertiaryContainer: values.onTertiaryContainer ?? onTertiary,
    errorContainer: values.errorContainer ?? error,
    onErrorContainer: values.onErrorContainer ?? onError,
    surfaceVariant: values.surfaceVariant ?? surface,
    onSurfaceVariant: values.onSurfaceVariant ?? onSurface,
    outline: values.outline ?? onBackground,
    outlineVariant: values.outlineVariant ?? onBackground,
    shadow: values.shadow ?? BLACK,
    scrim: values.scrim ?? BLACK,
    inverseSurface: values.inverseSurface ?? onSurface,
    inverseOnSurface: values.inverseOnSurface ?? surface,
    inversePrimary: values.inversePrimary ?? onPrimary,
    surfaceTint: values.surfaceTint ?? primary,
  };
}
