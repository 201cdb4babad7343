import { withOpacity } from "./colors";
import { ICON_CONTRAST, TEXT_CONTRAST, readableColor, schemeRoles } from "./contrast";
import { argbToCss } from "./paperTheme";
import type { Argb, ColorSchemeRecord, ThemeColors, ThemeRecord } from "./types";

type ArgbKeys<T> = { [K in keyof T]: T[K] extends Argb ? K : never }[keyof T];

const WHITE: Argb = 0xffffffff;

/**
 * A theme's colours as the CSS strings views are drawn with: the theme's own colours, the scheme's
 * roles under `scheme`, the app bar's fill, a text field's hint, and the colours that read on the
 * theme's background.
 */
export type DrawingColors = Readonly<Record<ArgbKeys<ThemeColors>, string>> & {
  readonly scheme: Readonly<Record<ArgbKeys<ColorSchemeRecord>, string>>;
  readonly appBarBackground: string;
  /** The scheme's on-background at 70 %: a text field's placeholder. */
  readonly hint: string;
  /**
   * Drawn straight on `backgroundColor`, each the theme's own where it reads there and otherwise
   * the nearest scheme role that does: white `text`, the primary as text (`accentText`) and as an
   * icon or indicator (`accent`).
   */
  readonly readable: { readonly text: string; readonly accentText: string; readonly accent: string };
};

function cssOfEach<T extends object>(record: T): Record<ArgbKeys<T>, string> {
  const out: Partial<Record<ArgbKeys<T>, string>> = {};
  for (const [key, value] of Object.entries(record)) {
    if (typeof value === "number") out[key as ArgbKeys<T>] = argbToCss(value);
  }
  return out as Record<ArgbKeys<T>, string>;
}

function readableOn(theme: ThemeRecord): DrawingColors["readable"] {
  const roles = schemeRoles(theme.colorScheme);
  const background = theme.backgroundColor;
  const primary = theme.colorScheme.primary;
  return {
    text: argbToCss(readableColor(WHITE, background, roles, TEXT_CONTRAST)),
    accentText: argbToCss(readableColor(primary, background, roles, TEXT_CONTRAST)),
    accent: argbToCss(readableColor(primary, background, roles, ICON_CONTRAST)),
  };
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
    hint: argbToCss(withOpacity(theme.colorScheme.onBackground, 0.7)),
    readable: readableOn(theme),
  };
  cache.set(theme, drawing);
  return drawing;
}

const derived = new WeakMap<object, WeakMap<(record: never) => Argb, string>>();

/**
 * The colour `colour` picks from `record` (a configuration's record, a view's own theme), as the
 * CSS string views draw with: worked out once per record and rule while both are alive, so a
 * record kept for the app's lifetime gives every render the same string without converting again.
 */
export function drawingColorOf<T extends object>(record: T, colour: (record: T) => Argb): string {
  let rules = derived.get(record);
  if (rules === undefined) {
    rules = new WeakMap();
    derived.set(record, rules);
  }
  const cached = rules.get(colour);
  if (cached !== undefined) return cached;
  const css = argbToCss(colour(record));
  rules.set(colour, css);
  return css;
}
