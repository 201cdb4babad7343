import type { ActivityScreens } from "@/core/activities/routeTable";
import { AboutPage } from "@/activities/about/AboutPage";
import { DashboardPage } from "@/activities/dashboard/DashboardPage";
import { GalleryPage } from "@/activities/gallery/GalleryPage";
import { WebViewPage } from "@/activities/web_view/WebViewPage";

export { webSubPageScreen } from "@/activities/web_view/webSubPageScreen";
export { favouritesScreen } from "@/favourites/favouritesScreen";

/** The screen of each activity kind. */
export const activityScreens: ActivityScreens = {
  about: AboutPage,
  dashboard: DashboardPage,
  gallery: GalleryPage,
  webView: WebViewPage,
};
