/*
 * Lays out a loaded native ad as a card and turns the request's style map into React Native
 * styles. The component looks up one style entry per text, textStyle converts the entry, and
 * cssColor rewrites its colours. Each text sits in a NativeAsset inside the SDK's NativeAdView,
 * which is how the SDK knows which view shows which part of the ad.
 */
import { StyleSheet, Text, View } from "react-native";
import type { TextStyle } from "react-native";
import { NativeAdView, NativeAsset, NativeAssetType } from "react-native-google-mobile-ads";
import type { NativeAd as SdkNativeAd } from "react-native-google-mobile-ads";

import type { NativeAdCustomOptions, NativeAdTextStyle } from "./types";

function textStyle(style: NativeAdTextStyle | undefined): TextStyle {
  // A style map may lack an entry; the text then keeps its default look.
  if (!style) return {};
  return {
    fontSize: style.fontSize,
    color: cssColor(style.color),
    backgroundColor: cssColor(style.backgroundColor),
  };
}

/** "#aarrggbb" (alpha first, leading zeros dropped) to a CSS colour. */
export function cssColor(value: string | undefined): string | undefined {
  if (value === undefined) return undefined;
  // Reading the digits as one number makes dropped leading zeros harmless: "#ff00" is 0x0000ff00,
  // so alpha is 0 and green 255. The unsigned shift also turns unparsable digits (NaN) into 0,
  // which is transparent black.
  const argb = parseInt(value.slice(1), 16) >>> 0;
  const a = (argb >>> 24) & 0xff;
  const r = (argb >>> 16) & 0xff;
  const g = (argb >>> 8) & 0xff;
  const b = argb & 0xff;
  // For "#80ff0000" alpha is 128, and 128 / 255 gives "rgba(255, 0, 0, 0.502)".
  return `rgba(${r}, ${g}, ${b}, ${(a / 255).toFixed(3)})`;
}

/**
 * The layout registered as "zenwickNativeAd": headline, advertiser, body, store, price and call to
 * action, each with the size and colours of the style map sent with the request.
 */
export function ZenwickNativeAd({ ad, options }: { ad: SdkNativeAd; options: NativeAdCustomOptions }) {
  // Advertiser, store and price disappear with their wrappers when empty, while headline, body and
  // call to action are rendered regardless.
  return (
    <NativeAdView nativeAd={ad} style={styles.card}>
      <NativeAsset assetType={NativeAssetType.HEADLINE}>
        <Text style={textStyle(options.headlineTextStyle)}>{ad.headline}</Text>
      </NativeAsset>
      {ad.advertiser ? (
        <NativeAsset assetType={NativeAssetType.ADVERTISER}>
          <Text style={textStyle(options.advertiserTextStyle)}>{ad.advertiser}</Text>
        </NativeAsset>
      ) : null}
      <NativeAsset assetType={NativeAssetType.BODY}>
        <Text style={textStyle(options.bodyTextStyle)}>{ad.body}</Text>
      </NativeAsset>
      <View style={styles.row}>
        {ad.store ? (
          <NativeAsset assetType={NativeAssetType.STORE}>
            <Text style={textStyle(options.storeTextStyle)}>{ad.store}</Text>
          </NativeAsset>
        ) : null}
        {ad.price ? (
          <NativeAsset assetType={NativeAssetType.PRICE}>
            <Text style={textStyle(options.priceTextStyle)}>{ad.price}</Text>
          </NativeAsset>
        ) : null}
      </View>
      <NativeAsset assetType={NativeAssetType.CALL_TO_ACTION}>
        <Text style={[styles.action, textStyle(options.callToActionStyle)]}>{ad.callToAction}</Text>
      </NativeAsset>
    </NativeAdView>
  );
}

const styles = StyleSheet.create({
  card: { padding: 8, gap: 4 },
  row: { flexDirection: "row", gap: 8 },
  action: { alignSelf: "flex-start", paddingHorizontal: 12, paddingVertical: 6, borderRadius: 4 },
});
