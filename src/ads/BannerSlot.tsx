import { View } from "react-native";

import type { ActivityConfig } from "@/core/activities/ActivityConfig";
import { shared } from "@/ui/sharedStyles";

import { BannerBar } from "./BannerBar";

/** What an activity screen's bottom area holds: its banner bar when banners are enabled, else an empty zero-size element. */
export function BannerSlot({ activity }: { activity: ActivityConfig }) {
  if (!activity.bannerEnabled) return <View testID="banner-slot-empty" style={shared.zeroSize} />;
  return <BannerBar activity={activity} />;
}
