import { registerRootComponent } from "expo";

import { activityScreens, favouritesScreen, webSubPageScreen } from "@/app/activityScreens";
import { photoViewerExtraScreen } from "@/activities/gallery/viewer/photoViewerExtraScreen";
import { withNativeAdSlot } from "@/app/dashboardNativeAdSlot";
import { startAds } from "@/ads/startAds";
import { createRootShell } from "@/app/startup/RootShell";
import { startApp } from "@/app/startup/startApp";
import { telemetryHooks } from "@/app/startup/telemetryHooks";
import { createPlatform } from "@/platform/createPlatform";
import { engagementHooks } from "@/app/startup/engagementHooks";

// React Native needs its root component at once: the shell keeps the splash screen up
// until start-up attaches the root application.
const platform = createPlatform();
const { RootShell, attach } = createRootShell(platform);
registerRootComponent(RootShell);

// The start-up sequence gets a task of its own: the task that evaluated the bundle and rendered the
// shell ends first, so that a browser can paint and answer input in between.
setTimeout(() => {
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
}, 0);
