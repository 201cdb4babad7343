import { alphaBlend, isOpaque } from "./colors";
import type { Argb, ColorSchemeRecord } from "./types";

/** What text needs against its background to be read (WCAG AA for normal text). */
export const TEXT_CONTRAST = 4.5;

/** What an icon or an indicator needs against its background to be told apart. */
export const ICON_CONTRAST = 3;

const BLACK: Argb = 0xff000000;
const WHITE: Argb = 0xffffffff;

function channel(value: number): number {
  const c = value / 255;
  return c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
}

/** Relative luminance of an opaque colour (its alpha is not looked at). */
export function relativeLuminance(color: Argb): number {
  return (
    0.2126 * channel((color >>> 16) & 0xff) +
    0.7152 * channel((color >>> 8) & 0xff) +
    0.0722 * channel(color & 0xff)
  );
}

/**
 * The contrast ratio of `foreground` drawn on `background`, from 1 (none) to 21 (black on white).
 * A translucent foreground is composed over the background first; a translucent background is
 * taken over black, as it shows on this app's black screens.
 */
export function contrastRatio(foreground: Argb, background: Argb): number {
  const under = isOpaque(background) ? background : alphaBlend(background, BLACK);
  const over = isOpaque(foreground) ? foreground : alphaBlend(foreground, under);
  const [light, dark] = [relativeLuminance(over), relativeLuminance(under)].sort((a, b) => b - a) as [
    number,
    number,
  ];
  return (light + 0.05) / (dark + 0.05);
}

/** The colour roles of a scheme that a control may be drawn in. */
export function schemeRoles(scheme: ColorSchemeRecord): readonly Argb[] {
  return [
    scheme.primary,
    scheme.onPrimary,
    scheme.primaryContainer,
    scheme.secondary,
    scheme.onSecondary,
    scheme.secondaryContainer,
    scheme.error,
    scheme.onError,
    scheme.background,
    scheme.onBackground,
    scheme.surface,
    scheme.onSurface,
  ];
}

function distance(a: Argb, b: Argb): number {
  const d = (shift: number) => ((a >>> shift) & 0xff) - ((b >>> shift) & 0xff);
  return Math.hypot(d(16), d(8), d(0));
}

/**
 * `preferred` when it reaches `minimum` contrast on `background`; otherwise the role of `roles`
 * that does and is nearest to `preferred` in colour (so a primary-coloured control keeps its hue
 * where the scheme allows); black or white when no role does.
 */
export function readableColor(
  preferred: Argb,
  background: Argb,
  roles: readonly Argb[],
  minimum: number,
): Argb {
  if (contrastRatio(preferred, background) >= minimum) return preferred;
  const readable = roles
    .filter((role) => isOpaque(role) && contrastRatio(role, background) >= minimum)
    .sort((a, b) => distance(a, preferred) - distance(b, preferred));
  if (readable[0] !== undefined) return readable[0];
  return contrastRatio(WHITE, background) >= contrastRatio(BLACK, background) ? WHITE : BLACK;
}
