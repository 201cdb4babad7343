import type { Argb, ColorSchemeRecord } from "@/core/theme/types";

function channel(value: number): number {
  const c = value / 255;
  return c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
}

/** Relative luminance of an opaque colour (its alpha is not looked at). */
function luminance(color: Argb): number {
  return (
    0.2126 * channel((color >>> 16) & 0xff) +
    0.7152 * channel((color >>> 8) & 0xff) +
    0.0722 * channel(color & 0xff)
  );
}

/** The contrast ratio of two opaque colours, from 1 (none) to 21 (black on white). */
export function contrastRatio(a: Argb, b: Argb): number {
  const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x) as [number, number];
  return (light + 0.05) / (dark + 0.05);
}

/** What an icon needs against its background to be told apart. */
export const ICON_CONTRAST = 3;

const WHITE: Argb = 0xffffffff;

/**
 * The colour of the crop handle's glyph on its white marker: the scheme's on-secondary colour, or,
 * where that is too light to see on white, the nearest readable role (secondary, whose foreground
 * it is; then primary; then on-background), black when none is.
 */
export function handleGlyphColour(scheme: ColorSchemeRecord): Argb {
  const roles = [scheme.onSecondary, scheme.secondary, scheme.primary, scheme.onBackground];
  return roles.find((role) => contrastRatio(role, WHITE) >= ICON_CONTRAST) ?? 0xff000000;
}
