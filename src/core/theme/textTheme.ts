import type { Argb, TextRole, TextStyleRecord, TextThemeRecord } from "./types";
import { TEXT_ROLES } from "./types";

/** A style with nothing set that takes everything from its surroundings. */
export const EMPTY_TEXT_STYLE: TextStyleRecord = {
  fontFamily: null,
  fontSize: null,
  fontWeight: null,
  fontStyle: null,
  color: null,
  inherit: true,
};

function mapRoles(map: (role: TextRole) => TextStyleRecord | null): TextThemeRecord {
  const result = {} as Record<TextRole, TextStyleRecord | null>;
  for (const role of TEXT_ROLES) result[role] = map(role);
  return result;
}

/** Every role present, each the empty inheriting style. */
export function emptyTextTheme(): TextThemeRecord {
  return mapRoles(() => EMPTY_TEXT_STYLE);
}

/**
 * `over` laid on `base`: the set attributes of `over` win, the rest come from `base`. A style that
 * does not inherit replaces the base entirely.
 */
export function mergeTextStyle(
  base: TextStyleRecord | null,
  over: TextStyleRecord | null,
): TextStyleRecord | null {
  if (over === null) return base;
  if (base === null || !over.inherit) return over;
  const merged: TextStyleRecord = {
    fontFamily: over.fontFamily ?? base.fontFamily,
    fontSize: over.fontSize ?? base.fontSize,
    fontWeight: over.fontWeight ?? base.fontWeight,
    fontStyle: over.fontStyle ?? base.fontStyle,
    color: over.color ?? base.color,
    inherit: base.inherit,
  };
  const decoration = over.decoration ?? base.decoration;
  return decoration === undefined ? merged : { ...merged, decoration };
}

/** Role by role, `over` laid on `base`. */
export function mergeTextTheme(base: TextThemeRecord, over: TextThemeRecord): TextThemeRecord {
  return mapRoles((role) => mergeTextStyle(base[role], over[role]));
}

export function recolorTextStyle(style: TextStyleRecord, color: Argb): TextStyleRecord {
  return { ...style, color };
}

/** Every present role's colour replaced by `color`; empty roles stay empty. */
export function recolorTextTheme(theme: TextThemeRecord, color: Argb): TextThemeRecord {
  return mapRoles((role) => {
    const style = theme[role];
    return style === null ? null : recolorTextStyle(style, color);
  });
}

/** A text theme from the styles given; roles left out are empty (null). */
export function textThemeOf(styles: Partial<Record<TextRole, TextStyleRecord>>): TextThemeRecord {
  return mapRoles((role) => styles[role] ?? null);
}
