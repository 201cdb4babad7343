import type { ColorSchemeRecord } from "@/core/theme/types";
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
