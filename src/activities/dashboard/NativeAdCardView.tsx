import { useLayoutEffect, useState } from "react";
import { View } from "react-native";

import { nativeAdSurface } from "@/ads/nativeAdStyle";
import { useActivityTheme } from "@/ui/ActivityThemeContext";
import type { NativeAdCard } from "@/core/config/dashboardGroups";
import { cardStyleToRN } from "@/core/theme/paperTheme";
import { shared } from "@/ui/sharedStyles";

import { useSendGroupRemoval } from "./GroupRemovalNotice";
import { chooseNativeAdUnit, useNativeAdSlot } from "./nativeAdSlot";

/**
 * The card reserved for a native ad. Without the ads layer it removes itself before it is drawn;
 * with it, it shows the ad of one chosen unit and removes itself when that ad fails to load. The
 * card is filled so that the ad's texts read on it (see `nativeAdSurface`).
 */
export function NativeAdCardView({ group }: { group: NativeAdCard }) {
  const slot = useNativeAdSlot();
  const remove = useSendGroupRemoval();
  const theme = useActivityTheme();
  const [unit] = useState(() =>
    slot === null
      ? null
      : chooseNativeAdUnit(group.dashboard.nativeAdNetworks?.networks ?? null, slot.units()),
  );

  useLayoutEffect(() => {
    if (slot === null) remove({ group });
  }, [slot, remove, group]);

  if (slot === null) return null;
  return (
    <View style={[shared.fill, { padding: group.margin }]}>
      <View
        testID="native-ad-card"
        style={[
          shared.fillClipped,
          cardStyleToRN({
            color: nativeAdSurface(group.cardColor, theme),
            radius: group.shape.radius,
            border: group.shape.border,
          }),
        ]}
      >
        {unit === null ? null : slot.render(unit, group, () => remove({ group }))}
      </View>
    </View>
  );
}
