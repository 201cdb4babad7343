import { useEffect, useState } from "react";
import { View } from "react-native";

import { usePlatform } from "@/core/AppContext";
import type { NativeAd, NativeAdCustomOptions } from "@/platform/ads/types";
import { shared } from "@/ui/sharedStyles";

import type { NativeUnit } from "./adUnits";

export const NATIVE_AD_FACTORY_ID = "zenwickNativeAd";

export type NativeAdViewProps = {
  unit: NativeUnit;
  /** The style map of the theme in force. */
  style: NativeAdCustomOptions;
  onLoaded(unit: NativeUnit): void;
  onFailed(): void;
};

/** Requests one native ad after its first frame and draws it centred once loaded; disposes it when removed. */
export function NativeAdView({ unit, style, onLoaded, onFailed }: NativeAdViewProps) {
  const { ads } = usePlatform();
  const [ad, setAd] = useState<NativeAd | null>(null);

  useEffect(() => {
    let live = true;
    let loadedAd: NativeAd | null = null;
    const frame = requestAnimationFrame(() => {
      ads
        .loadNativeAd({ adUnitId: unit.adUnitId, factoryId: NATIVE_AD_FACTORY_ID, customOptions: style })
        .then(
          (next) => {
            loadedAd = next;
            if (!live) {
              next.dispose();
              return;
            }
            onLoaded(unit);
            setAd(next);
          },
          () => {
            if (live) onFailed();
          },
        );
    });
    return () => {
      live = false;
      cancelAnimationFrame(frame);
      loadedAd?.dispose();
    };
    // One request per view, after its first frame.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  if (!ad) return <View />;
  return (
    <View style={shared.centred}>
      <ads.NativeAdView ad={ad} />
    </View>
  );
}
