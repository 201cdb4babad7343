import type { ActivityScreens } from "@/core/activities/routeTable";

import { AboutPage } from "./about/AboutPage";
import { DashboardPage } from "./dashboard/DashboardPage";
import { GalleryPage } from "./gallery/GalleryPage";
import { WebViewPage } from "./web_view/WebViewPage";

/** The screen of each activity kind. */
export const activityScreens: ActivityScreens = {
  about: AboutPage,
  dashboard: DashboardPage,
  gallery: GalleryPage,
  webView: WebViewPage,
};
