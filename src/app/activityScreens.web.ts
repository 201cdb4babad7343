import { createElement, useEffect } from "react";
import type { ComponentType } from "react";
import { View } from "react-native";
import { useRoute } from "@react-navigation/native";

import type { ActivityConfig, DashboardActivityConfig } from "@/core/activities/ActivityConfig";
import { findActivity } from "@/core/activities/ActivityEntry";
import type { ActivityScreens, ExtraScreen } from "@/core/activities/routeTable";
import { useAppConfig, usePlatform } from "@/core/AppContext";
import { diagnosticLog } from "@/core/logging/diagnosticLog";
import { drawingColors } from "@/core/theme/drawingColors";
import { DashboardPage } from "@/activities/dashboard/DashboardPage";
import { WEB_SUB_PAGE } from "@/activities/web_view/openSubPage";
import { FAVOURITES_PATH, FAVOURITES_SCREEN } from "@/favourites/favouritesRoute";
import { loadPackAssets } from "@/platform/assets/assetSource";
import { activityTheme } from "@/ui/ActivityThemeContext";
import { shared } from "@/ui/sharedStyles";

import { lazyScreen, moduleLoader } from "./lazyScreen";

// In the browser only the dashboard is in the entry script: every other page comes with one chunk,
// fetched once the first screen is shown (or at once, when the page is opened first), together with
// the packs' pictures' registry the galleries draw from.
const laterPages = moduleLoader(() =>
  Promise.all([import("./laterPages"), loadPackAssets()]).then(([pages]) => pages),
);

type LaterPages = Awaited<ReturnType<typeof laterPages.load>>;

/** The page's own background, where the page will be once its chunk is in. */
function PagePlaceholder({ descriptor }: { descriptor: ActivityConfig }) {
  const config = useAppConfig();
  const colors = drawingColors(activityTheme(descriptor, config.theme));
  return createElement(View, { style: [shared.fill, { backgroundColor: colors.pageBackgroundColor }] });
}

function laterActivity<P extends { descriptor: ActivityConfig }>(
  pick: (pages: LaterPages) => ComponentType<P>,
  name: string,
): ComponentType<P> {
  return lazyScreen<LaterPages, P>(laterPages, pick, PagePlaceholder, name);
}

/** The dashboard, which asks for the later pages once it is on the screen and the page is idle. */
function DashboardScreen(props: { descriptor: DashboardActivityConfig }) {
  const platform = usePlatform();
  useEffect(() => {
    platform.firstScreen.afterShown(() => {
      laterPages.load().catch((error: unknown) => diagnosticLog(`Later pages not loaded: ${String(error)}`));
    });
  }, [platform]);
  return createElement(DashboardPage, props);
}

/** The screen of each activity kind. */
export const activityScreens: ActivityScreens = {
  about: laterActivity((pages) => pages.AboutPage, "about"),
  dashboard: DashboardScreen,
  gallery: laterActivity((pages) => pages.GalleryPage, "gallery"),
  webView: laterActivity((pages) => pages.WebViewPage, "web view"),
};

/** The dashboard's background: the Favourites screen draws in the dashboard's theme. */
function FavouritesPlaceholder() {
  const config = useAppConfig();
  const dashboard = findActivity(config.activities, config.dashboardRoute)?.descriptor;
  const theme = dashboard ? activityTheme(dashboard, config.theme) : config.theme;
  return createElement(View, {
    style: [shared.fill, { backgroundColor: drawingColors(theme).backgroundColor }],
  });
}

/** The background of the web view activity whose bundle the sub-page belongs to. */
function WebSubPagePlaceholder() {
  const config = useAppConfig();
  const params = (useRoute().params ?? {}) as { readonly route?: unknown };
  const webViews = config.activities.map((entry) => entry.descriptor).filter((d) => d.kind === "webView");
  const descriptor = webViews.find((d) => d.route === params.route) ?? webViews[0];
  if (descriptor === undefined) return null;
  return createElement(PagePlaceholder, { descriptor });
}

/** The Favourites screen, opened by its path alone over the dashboard. */
export const favouritesScreen: ExtraScreen = {
  name: FAVOURITES_SCREEN,
  component: lazyScreen(laterPages, (pages) => pages.FavouritesPage, FavouritesPlaceholder, "favourites"),
  path: FAVOURITES_PATH,
  standalone: true,
};

/** The extra page of a page bundle (web path "/page"). */
export const webSubPageScreen: ExtraScreen = {
  name: WEB_SUB_PAGE,
  component: lazyScreen(laterPages, (pages) => pages.WebSubPage, WebSubPagePlaceholder, "web sub-page"),
  path: "page",
};
