import { argbToCss } from "./paperTheme";
import type { Argb, ColorSchemeRecord, ThemeColors, ThemeRecord } from "./types";

type ArgbKeys<T> = { [K in keyof T]: T[K] extends Argb ? K : never }[keyof T];

/**
 * A theme's colours as the CSS strings views are drawn with: the theme's own colours, the scheme's
 * roles under `scheme`, and the app bar's fill.
 */
export type DrawingColors = Readonly<Record<ArgbKeys<ThemeColors>, string>> & {
  readonly scheme: Readonly<Record<ArgbKeys<ColorSchemeRecord>, string>>;
  readonly appBarBackground: string;
};

function cssOfEach<T extends object>(record: T): Record<ArgbKeys<T>, string> {
  const out: Partial<Record<ArgbKeys<T>, string>> = {};
  for (const [key, value] of Object.entries(record)) {
    if (typeof value === "number") out[key as ArgbKeys<T>] = argbToCss(value);
  }
  return out as Record<ArgbKeys<T>, string>;
}

const cache = new WeakMap<ThemeRecord, DrawingColors>();

/** The drawing colours of `theme`, converted once: the same record always gives the same object. */
export function drawingColors(theme: ThemeRecord): DrawingColors {
  const cached = cache.get(theme);
  if (cached) return cached;
  const drawing: DrawingColors = {
    ...cssOfEach(theme),
    scheme: cssOfEach(theme.colorScheme),
    appBarBackground: argbToCss(theme.appBarStyle.backgroundColor),
  };
  cache.set(theme, drawing);
  return drawing;
}
