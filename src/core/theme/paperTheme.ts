import type { TextStyle, ViewStyle } from "react-native";
import { configureFonts, MD3DarkTheme, MD3LightTheme } from "react-native-paper";
import type { MD3Theme } from "react-native-paper";

import { matchFontFace, naturalLineHeight } from "@/platform/fonts/fontFaces";

import { alphaBlend, alphaOf, scaleOpacity, withOpacity } from "./colors";
import { readableColor, schemeRoles, TEXT_CONTRAST } from "./contrast";
import type {
  Argb,
  CardStyle,
  IconStyle,
  TextDecoration,
  TextRole,
  TextStyleRecord,
  ThemeRecord,
} from "./types";
import { TEXT_ROLES } from "./types";
import { MATERIAL_2018_TYPOGRAPHY } from "./typography";

type PaperFont = MD3Theme["fonts"]["displayLarge"];
type PaperColors = MD3Theme["colors"];

/** The family of text whose style names none: the typography's face. */
const BASE_FAMILY = "Roboto";

/** A colour as CSS text, "rgba(r,g,b,a)" with the alpha as a fraction of 1. */
export function argbToCss(argb: Argb): string {
  const r = (argb >>> 16) & 0xff;
  const g = (argb >>> 8) & 0xff;
  const b = argb & 0xff;
  const a = Number((alphaOf(argb) / 255).toFixed(3));
  return `rgba(${r},${g},${b},${a})`;
}

const DECORATION_LINES: Record<TextDecoration, TextStyle["textDecorationLine"]> = {
  none: "none",
  underline: "underline",
  overline: "none", // React Native draws no overline
  lineThrough: "line-through",
};

type NumericFontWeight = "100" | "200" | "300" | "400" | "500" | "600" | "700" | "800" | "900";

function toFontWeight(weight: number): NumericFontWeight {
  return String(weight) as NumericFontWeight;
}

type Mutable<T> = { -readonly [K in keyof T]: T[K] };

/**
 * A React Native text style for `style`, carrying only what the style sets, so that the rest is
 * inherited from enclosing text. A named family is drawn with the shipped face of the nearest
 * weight; an unknown family throws. With `role`, the style is laid over that role's typography
 * geometry: the letter spacing, and the family, size and weight the style leaves unset.
 */
export function textStyleToRN(style: TextStyleRecord, role?: TextRole): TextStyle {
  const geometry = role === undefined ? undefined : MATERIAL_2018_TYPOGRAPHY.englishLike[role];
  const family = style.fontFamily ?? (geometry ? BASE_FAMILY : null);
  const weight = style.fontWeight ?? geometry?.fontWeight ?? null;
  const out: Mutable<TextStyle> = {};
  if (family !== null) {
    const face = matchFontFace(family, weight ?? 400);
    out.fontFamily = face.name;
    out.fontWeight = toFontWeight(face.weight);
  } else if (weight !== null) {
    out.fontWeight = toFontWeight(weight);
  }
  const fontSize = style.fontSize ?? geometry?.fontSize;
  if (fontSize !== undefined) out.fontSize = fontSize;
  if (geometry) out.letterSpacing = geometry.letterSpacing;
  if (style.fontStyle !== null) out.fontStyle = style.fontStyle;
  if (style.color !== null) out.color = argbToCss(style.color);
  if (style.decoration !== undefined) out.textDecorationLine = DECORATION_LINES[style.decoration];
  return out;
}

/** Props for an icon component: size, and the colour with the style's opacity applied. */
export function iconStyleToProps(icon: IconStyle): { size: number; color: string } {
  return { size: icon.size, color: argbToCss(scaleOpacity(icon.color, icon.opacity)) };
}

/**
 * A view style drawing a card: fill, rounded corners and border. React Native draws borders within
 * a view's bounds, which is an inside stroke; an outside stroke grows the view by the border width.
 */
export function cardStyleToRN(card: CardStyle): ViewStyle {
  const style: ViewStyle = { backgroundColor: argbToCss(card.color), borderRadius: card.radius };
  const border = card.border;
  if (border === null || border.width === 0) return style;
  const bordered: ViewStyle = {
    ...style,
    borderWidth: border.width,
    borderColor: argbToCss(border.color),
    borderStyle: border.style,
  };
  if (border.strokeAlign === "inside") return bordered;
  return { ...bordered, margin: -border.width, borderRadius: card.radius + border.width };
}

function hasTypeface(style: TextStyleRecord | null): style is TextStyleRecord {
  return (
    style !== null &&
    (style.fontFamily !== null ||
      style.fontSize !== null ||
      style.fontWeight !== null ||
      style.fontStyle !== null)
  );
}

function paperFont(theme: ThemeRecord, role: TextRole, paperDefault: PaperFont): PaperFont {
  const style = theme.textTheme[role];
  if (!hasTypeface(style)) {
    // A role the theme leaves unset keeps Paper's metrics, drawn in the shipped face.
    const weight = Number(paperDefault.fontWeight ?? 400);
    const face = matchFontFace(BASE_FAMILY, Number.isFinite(weight) ? weight : 400);
    return { ...paperDefault, fontFamily: face.name, fontWeight: toFontWeight(face.weight) };
  }
  const geometry = theme.typography.englishLike[role];
  const family = style.fontFamily ?? BASE_FAMILY;
  const face = matchFontFace(family, style.fontWeight ?? geometry.fontWeight);
  const fontSize = style.fontSize ?? geometry.fontSize;
  return {
    fontFamily: face.name,
    fontWeight: toFontWeight(face.weight),
    fontSize,
    letterSpacing: geometry.letterSpacing,
    lineHeight: naturalLineHeight(family, fontSize),
    fontStyle: style.fontStyle ?? "normal",
  };
}

function paperFonts(theme: ThemeRecord, base: MD3Theme): MD3Theme["fonts"] {
  const config: Partial<Record<TextRole, PaperFont>> = {};
  for (const role of TEXT_ROLES) config[role] = paperFont(theme, role, base.fonts[role]);
  const fonts = configureFonts({ config, isV3: true });
  const regular = matchFontFace(BASE_FAMILY, 400);
  return {
    ...fonts,
    default: { ...fonts.default, fontFamily: regular.name, fontWeight: toFontWeight(regular.weight) },
  };
}

/** Paper's elevation levels 1..5 stand for 1, 3, 6, 8 and 12 dp. */
const ELEVATION_DP = [1, 3, 6, 8, 12] as const;

/** The surface at an elevation: the scheme's surface, lightened by an overlay only in dark themes. */
function elevatedSurface(theme: ThemeRecord, dp: number): Argb {
  const scheme = theme.colorScheme;
  if (!theme.applyElevationOverlay) return scheme.surface;
  const overlayOpacity = (4.5 * Math.log(dp + 1) + 2) / 100;
  return alphaBlend(withOpacity(scheme.onSurface, overlayOpacity), scheme.surface);
}

function elevationColors(theme: ThemeRecord): PaperColors["elevation"] {
  const level = (dp: number): string => argbToCss(elevatedSurface(theme, dp));
  const [l1, l2, l3, l4, l5] = ELEVATION_DP.map(level) as [string, string, string, string, string];
  return { level0: "transparent", level1: l1, level2: l2, level3: l3, level4: l4, level5: l5 };
}

function paperColors(theme: ThemeRecord, base: MD3Theme): PaperColors {
  const s = theme.colorScheme;
  const light = s.brightness === "light";
  // Paper draws text and most icons in on surface; this theme draws text in its text theme's colour
  // (on background) and icons in its icon colour, so those take Paper's on-surface roles.
  const text = theme.textTheme.bodyMedium?.color ?? s.onSurface;
  const css = argbToCss;
  return {
    ...base.colors,
    primary: css(s.primary),
    primaryContainer: css(s.primaryContainer),
    secondary: css(s.secondary),
    secondaryContainer: css(s.secondaryContainer),
    tertiary: css(s.tertiary),
    tertiaryContainer: css(s.tertiaryContainer),
    surface: css(s.surface),
    surfaceVariant: css(s.surfaceVariant),
    surfaceDisabled: css(withOpacity(text, 0.12)),
    background: css(s.background),
    error: css(s.error),
    errorContainer: css(s.errorContainer),
    onPrimary: css(s.onPrimary),
    onPrimaryContainer: css(s.onPrimaryContainer),
    onSecondary: css(s.onSecondary),
    onSecondaryContainer: css(s.onSecondaryContainer),
    onTertiary: css(s.onTertiary),
    onTertiaryContainer: css(s.onTertiaryContainer),
    onSurface: css(text),
    onSurfaceVariant: css(theme.iconTheme.color),
    onSurfaceDisabled: css(withOpacity(text, 0.38)),
    onError: css(s.onError),
    onErrorContainer: css(s.onErrorContainer),
    onBackground: css(s.onBackground),
    outline: css(s.outline),
    outlineVariant: css(s.outlineVariant),
    // Snack bars: a light theme shows them dark (on surface at 80 % over surface) with white text.
    inverseSurface: css(light ? alphaBlend(withOpacity(s.onSurface, 0.8), s.surface) : s.onSurface),
    inverseOnSurface: css(light ? 0xffffffff : 0xdd000000),
    inversePrimary: css(s.inversePrimary),
    shadow: css(s.shadow),
    scrim: css(s.scrim),
    elevation: elevationColors(theme),
  };
}

const paperThemes = new WeakMap<ThemeRecord, MD3Theme>();

/**
 * The react-native-paper theme for `theme`: Paper's Material 3 base of the same brightness with
 * the colours of the scheme and the fifteen text roles of the text theme. The same theme record
 * always gives the same Paper theme object.
 */
export function toPaperTheme(theme: ThemeRecord): MD3Theme {
  const cached = paperThemes.get(theme);
  if (cached) return cached;
  const base = theme.brightness === "dark" ? MD3DarkTheme : MD3LightTheme;
  const paper: MD3Theme = {
    ...base,
    dark: theme.brightness === "dark",
    colors: paperColors(theme, base),
    fonts: paperFonts(theme, base),
  };
  paperThemes.set(theme, paper);
  return paper;
}

/** The colour a dialog is drawn on: Paper's third elevation level (6 dp). */
export function dialogSurface(theme: ThemeRecord): Argb {
  return elevatedSurface(theme, ELEVATION_DP[2]);
}

const dialogThemes = new WeakMap<ThemeRecord, MD3Theme>();

/**
 * The Paper theme for dialogs: the theme's own, except that the primary colour Paper draws text
 * buttons in is replaced by the nearest readable role where it is unreadable on the dialog's
 * surface (this app's primary 0xFF3F37C9 on its black surface measures 2.6 : 1; its secondary
 * 0xFF4895EF is drawn instead).
 */
export function dialogPaperTheme(theme: ThemeRecord): MD3Theme {
  const cached = dialogThemes.get(theme);
  if (cached) return cached;
  const paper = toPaperTheme(theme);
  const scheme = theme.colorScheme;
  const primary = readableColor(scheme.primary, dialogSurface(theme), schemeRoles(scheme), TEXT_CONTRAST);
  const dialog: MD3Theme = { ...paper, colors: { ...paper.colors, primary: argbToCss(primary) } };
  dialogThemes.set(theme, dialog);
  return dialog;
}
