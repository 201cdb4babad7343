import { useRef, useState } from "react";
import { View, StyleSheet } from "react-native";

import { usePlatform } from "@/core/AppContext";
import { developerLog } from "@/core/logging/developerLog";
import type { AdImpressionInfo } from "@/platform/ads/types";
import { shared } from "@/ui/sharedStyles";

export const BANNER_REQUEST_SIZE = { width: 320, height: 50 } as const;
export const BANNER_BOX = { width: 640, height: 100 } as const;

export type BannerAdViewProps = {
  adUnitId: string;
  onImpression(): void;
};

/**
 * One banner: requested once when the view is created (a default 320 × 50 request) and shown centred in a
 * 640 × 100 box once loaded. A banner that fails collapses to nothing for as long as the view lives.
 */
export function BannerAdView({ adUnitId, onImpression }: BannerAdViewProps) {
  const { ads } = usePlatform();
  // The view loads once: a rebuild with another unit keeps the banner it has.
  const [unitId] = useState(adUnitId);
  const [state, setState] = useState<"loading" | "loaded" | "failed">("loading");
  const impression = useRef(onImpression);
  impression.current = onImpression;

  if (state === "failed") return <View testID="banner-collapsed" style={shared.zeroSize} />;
  return (
    <View testID="banner-box" style={styles.box}>
      <View style={state === "loaded" ? styles.shown : styles.unseen}>
        <ads.BannerView
          adUnitId={unitId}
          size={BANNER_REQUEST_SIZE}
          onLoaded={() => setState("loaded")}
          onFailedToLoad={() => setState("failed")}
          onImpression={(info: AdImpressionInfo) => {
            impression.current();
            developerLog(`Admob banner imp ${info.text} loaded: ${info.adapterClassName}`);
          }}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    width: BANNER_BOX.width,
    height: BANNER_BOX.height,
    maxWidth: "100%",
    alignItems: "center",
    justifyContent: "center",
  },
  shown: { opacity: 1 },
  unseen: { opacity: 0 },
});
