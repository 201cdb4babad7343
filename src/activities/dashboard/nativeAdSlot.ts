import { createContext, useContext } from "react";
import type { ReactNode } from "react";

import type { NativeAdCard } from "@/core/config/dashboardGroups";

export type NativeAdUnitRef = { readonly adUnitId: string };

/**
 * What the ads layer gives the dashboard's native ad cards: the native units registered by the ad
 * start-up and the view of a native ad. `render` calls `onLoadFailed` when the ad failed to load
 * before any ad was shown.
 */
export type NativeAdSlot = {
  units(): readonly NativeAdUnitRef[];
  render(unit: NativeAdUnitRef, card: NativeAdCard, onLoadFailed: () => void): ReactNode;
};

/** Null until the ads layer provides one: cards then remove themselves at once. */
export const NativeAdSlotContext = createContext<NativeAdSlot | null>(null);

export function useNativeAdSlot(): NativeAdSlot | null {
  return useContext(NativeAdSlotContext);
}

/**
 * The unit a card shows: all registered units when the card's networks include "adMobNative", else
 * none; one of them chosen uniformly. Null: the card stays empty.
 */
export function chooseNativeAdUnit<U>(
  networks: readonly string[] | null,
  units: readonly U[],
  random: () => number = Math.random,
): U | null {
  if (networks === null || units.length === 0 || !networks.includes("adMobNative")) return null;
  return units[Math.min(units.length - 1, Math.floor(random() * units.length))] ?? null;
}
