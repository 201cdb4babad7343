import {
  contrastRatio,
  ICON_CONTRAST,
  readableColor,
  schemeRoles,
  TEXT_CONTRAST,
} from "@/core/theme/contrast";
import type { Argb, ColorSchemeRecord, ThemeRecord } from "@/core/theme/types";
import type { NativeAdCustomOptions } from "@/platform/ads/types";

/** "#" + the 32-bit ARGB value in lower-case hexadecimal without leading zeros (#ff4895ef; #0 for transparent black). */
export function nativeAdColor(argb: number): string {
  return `#${(argb >>> 0).toString(16)}`;
}

/** The style map sent with every native-ad request, from the colour scheme in force, keys in order. */
export function nativeAdStyle(
  scheme: Pick<ColorSchemeRecord, "onSurface" | "onSecondary" | "secondary">,
): NativeAdCustomOptions {
  const onSurface = nativeAdColor(scheme.onSurface);
  return {
    headlineTextStyle: { fontSize: 16, color: onSurface },
    advertiserTextStyle: { fontSize: 14, color: onSurface },
    bodyTextStyle: { fontSize: 12, color: onSurface },
    storeTextStyle: { fontSize: 12, color: onSurface },
    priceTextStyle: { fontSize: 12, color: onSurface },
    callToActionStyle: {
      fontSize: 13,
      color: nativeAdColor(scheme.onSecondary),
      backgroundColor: nativeAdColor(scheme.secondary),
    },
  };
}

/**
 * The fill of a native-ad card. The ad draws its texts in the on-surface colour; where the configured
 * card colour does not carry them (this app's card is fully transparent, so black texts would sit on
 * the black dashboard) the card takes the theme's card colour (0xFFB5DAEA here) instead.
 */
export function nativeAdSurface(
  cardColor: Argb,
  theme: Pick<ThemeRecord, "colorScheme" | "cardStyle">,
): Argb {
  return contrastRatio(theme.colorScheme.onSurface, cardColor) >= TEXT_CONTRAST
    ? cardColor
    : theme.cardStyle.color;
}

/** The loading indicator's colour on the card: the primary colour, or the nearest role that shows on it. */
export function nativeAdIndicatorColor(surface: Argb, scheme: ColorSchemeRecord): Argb {
  return readableColor(scheme.primary, surface, schemeRoles(scheme), ICON_CONTRAST);
}
