import { View, StyleSheet } from "react-native";
import { SafeAreaView } from "react-native-safe-area-context";

import type { ActivityConfig } from "@/core/activities/ActivityConfig";
import { useServices } from "@/core/AppContext";
import { shared } from "@/ui/sharedStyles";

import { useAdServices } from "./AdServices";
import { BANNER_NETWORK } from "./adUnits";
import type { BannerUnit } from "./adUnits";
import { BannerAdView } from "./BannerAdView";

/** A unit chosen uniformly at random, when the activity shows banners of this network; otherwise none. */
export function chooseBannerUnit(
  units: readonly BannerUnit[],
  activity: Pick<ActivityConfig, "bannerEnabled" | "bannerAdNetworks">,
  random: () => number = Math.random,
): BannerUnit | null {
  if (units.length === 0 || !activity.bannerEnabled || !activity.bannerAdNetworks.includes(BANNER_NETWORK)) {
    return null;
  }
  return units[Math.min(units.length - 1, Math.floor(random() * units.length))] ?? null;
}

/**
 * The bottom area of an activity with banners: a thin black top border and 16 / 8 of padding around the
 * safe area, with a banner of a randomly chosen unit centred inside (or nothing when no unit fits).
 */
export function BannerBar({ activity }: { activity: ActivityConfig }) {
  const services = useServices();
  const ads = useAdServices();
  const unit = chooseBannerUnit(ads.banners.units, activity);
  return (
    <View testID="banner-bar" style={styles.bar}>
      <SafeAreaView edges={["left", "right", "bottom"]}>
        <View style={shared.centreItems}>
          {unit ? (
            <BannerAdView
              adUnitId={unit.adUnitId}
              onImpression={() => services.logEvent("v3-imp-banner-ad", { name: BANNER_NETWORK })}
            />
          ) : null}
        </View>
      </SafeAreaView>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    borderTopWidth: 0.5,
    borderTopColor: "#000000",
    borderStyle: "solid",
    paddingTop: 16,
    paddingBottom: 8,
  },
});
