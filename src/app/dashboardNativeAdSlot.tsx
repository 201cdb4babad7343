import { useMemo } from "react";
import type { ComponentType, ReactNode } from "react";

import { NativeAdSlotContext } from "@/activities/dashboard/nativeAdSlot";
import type { NativeAdSlot as DashboardNativeAdSlot } from "@/activities/dashboard/nativeAdSlot";
import { useAdServices } from "@/ads/AdServices";
import { NativeAdSlot } from "@/ads/NativeAdSlot";
import type { AppNavigatorRef } from "@/core/activities/openActivity";

type WrapperProps = { navigator: AppNavigatorRef; children: ReactNode };

/** What the dashboard's native-ad cards get from the ads layer: the registered native units and the slot view. */
export function useDashboardNativeAdSlot(): DashboardNativeAdSlot {
  const ads = useAdServices();
  return useMemo(
    () => ({
      units: () => ads.natives.units,
      render: (unit, card, onLoadFailed) => (
        <NativeAdSlot unit={unit} cardColor={card.cardColor} onGone={onLoadFailed} />
      ),
    }),
    [ads],
  );
}

/** Wraps the app's navigator so that dashboards find the native-ad slot; `Inner` is any other wrapper. */
export function withNativeAdSlot(Inner?: ComponentType<WrapperProps>): ComponentType<WrapperProps> {
  function NativeAdSlotWrapper({ navigator, children }: WrapperProps) {
    const slot = useDashboardNativeAdSlot();
    return (
      <NativeAdSlotContext.Provider value={slot}>
        {Inner ? <Inner navigator={navigator}>{children}</Inner> : children}
      </NativeAdSlotContext.Provider>
    );
  }
  return NativeAdSlotWrapper;
}
