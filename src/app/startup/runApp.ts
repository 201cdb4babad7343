/*
 * Joins the app's screens, extra screens and start-up hooks into one startApp call. It returns
 * without waiting for start-up; the root element reaches the caller through attach.
 */
import type { ReactElement } from "react";

import { activityScreens, favouritesScreen, webSubPageScreen } from "@/app/activityScreens";
import { photoViewerExtraScreen } from "@/activities/gallery/viewer/photoViewerExtraScreen";
import { withNativeAdSlot } from "@/app/dashboardNativeAdSlot";
import { startAds } from "@/ads/startAds";
import { startApp } from "@/app/startup/startApp";
import { telemetryHooks } from "@/app/startup/telemetryHooks";
import { engagementHooks } from "@/app/startup/engagementHooks";
import type { Platform } from "@/platform/Platform";

/** Runs this app's start-up sequence: its screens and every capability's start-up steps. */
export function runApp(platform: Platform, attach: (root: ReactElement) => void): void {
  // Kept in a variable because its wrapper is used again: the NavigatorWrapper entry after the
  // spread replaces the plain one with the same wrapper inside the native-ad slot's provider.
  const engagement = engagementHooks();
  void startApp({
    platform,
    screens: activityScreens,
    extraScreens: [webSubPageScreen, photoViewerExtraScreen(), favouritesScreen],
    attach,
    hooks: {
      ...telemetryHooks(platform),
      ...engagement,
      NavigatorWrapper: withNativeAdSlot(engagement.NavigatorWrapper),
      startAds: (config, services) => startAds(config, services, platform),
    },
  });
}
