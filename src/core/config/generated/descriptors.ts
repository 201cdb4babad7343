/*
 * Builds the configuration record of each activity: the fields common to all come from base, and
 * each descriptor adds those of its own kind. The packs supply their sources and search tags,
 * while deployment supplies the cloud options and the developer page. Placements refer to tiles
 * only by route and slot key, so nothing here imports the tiles, which themselves import these
 * descriptors; keeping that direction avoids an import cycle. The entries, the tiles and the
 * drawer all take their descriptors from here.
 */
import type {
  AboutActivityConfig,
  ActivityConfigBase,
  DashboardActivityConfig,
  GalleryActivityConfig,
  IconGlyph,
  NavigationBarConfig,
  WebViewActivityConfig,
} from "@/core/activities/ActivityConfig";
import { activityThemeOverride } from "@/core/theme/generatedTheme";

import { deployment } from "../Deployment";
import type { AssetGallerySource, CloudStorageGallerySource } from "../gallery";
import { lazy } from "../lazy";

import {
  pack01SearchTags,
  pack01Source,
  pack02SearchTags,
  pack02Source,
  pack03SearchTags,
  pack03Source,
} from "./packs";
import { CAROUSEL_CONTAINER_KEY, DASHBOARD_CONTAINER_KEY, GROUP_IDS, ROUTES, pageIndexFile } from "./routes";
import { TRANSPARENT, WHITE } from "./styles";

/** Font Awesome 5 glyphs, as shipped by @expo/vector-icons. */
const ICON_PACKAGE = "@expo/vector-icons";

/**
 * The solid flag only selects the font family, so the code point has to exist in that family.
 * GALLERY_ICON passes true and gets "FontAwesome5_Solid"; WEB_VIEW_ICON passes false and gets
 * "FontAwesome5".
 */
function fontAwesome5(codePoint: number, solid: boolean): IconGlyph {
  return {
    codePoint,
    fontFamily: solid ? "FontAwesome5_Solid" : "FontAwesome5",
    fontPackage: ICON_PACKAGE,
    matchTextDirection: false,
  };
}

const GALLERY_ICON = fontAwesome5(0xf302, true);
const WEB_VIEW_ICON = fontAwesome5(0xf1c9, false);
const DASHBOARD_ICON = fontAwesome5(0xf00a, true);
const ABOUT_ICON = fontAwesome5(0xf129, true);

/**
 * These two lists are the defaults base applies when an activity names no networks of its own.
 */
const BANNER_NETWORKS = ["adMobBanner"] as const;
const INTERSTITIAL_NETWORKS = ["adMobInterstitial"] as const;

/**
 * The picked fields must be stated by every caller, so none is inherited by accident. Of the
 * optional ones, base reads only searchTags, interstitialEnabled, navigationBar and the three
 * network lists; to let another field vary, base has to read it as well.
 */
type BaseValues = Pick<
  ActivityConfigBase,
  | "route"
  | "icon"
  | "title"
  | "searchType"
  | "subtitle"
  | "navigationType"
  | "themeOverride"
  | "bannerEnabled"
> &
  Partial<ActivityConfigBase>;

/** The base fields, with the values every activity of this app shares unless it says otherwise. */
function base(values: BaseValues): ActivityConfigBase {
  // The ?? defaults replace only null and undefined, so an explicit false or an empty list is
  // kept. With interstitialEnabled left out the result is true; with false, as in aboutDescriptor,
  // it stays false. Note that text1 holds the four-letter string "null", unlike the real nulls
  // around it.
  return {
    route: values.route,
    icon: values.icon,
    title: values.title,
    searchType: values.searchType,
    subtitle: values.subtitle,
    unnamed1: null,
    searchTags: values.searchTags ?? [],
    navigationType: values.navigationType,
    flag1: true,
    unnamed2: null,
    unnamed3: null,
    actions: [],
    themeOverride: values.themeOverride,
    unnamed4: null,
    unnamed5: null,
    bannerEnabled: values.bannerEnabled,
    interstitialEnabled: values.interstitialEnabled ?? true,
    bannerAdNetworks: values.bannerAdNetworks ?? BANNER_NETWORKS,
    interstitialAdNetworks: values.interstitialAdNetworks ?? INTERSTITIAL_NETWORKS,
    list1: [],
    unnamed6: null,
    navigationBar: values.navigationBar ?? null,
    nativeAdNetworks: values.nativeAdNetworks ?? null,
    flag2: false,
    text1: "null",
    flag3: true,
  };
}

const OFFLINE_SUBTITLE = "100% Zero Data Usage";

/**
 * Builds the descriptor of a pack whose pictures ship with the app. Source and searchTags arrive
 * separately although the tags are derived from a source, so a caller must pass both from the same
 * pack.
 */
function inAppPack(
  route: string,
  title: string,
  source: AssetGallerySource,
  searchTags: readonly string[],
): GalleryActivityConfig {
  // The base fields are spread before the gallery ones, so a later field of the same name would
  // win. The flag1 inside record1 is nested and leaves the flag1: true from base untouched.
  return {
    kind: "gallery",
    ...base({
      route,
      icon: GALLERY_ICON,
      title,
      searchType: "activityTags",
      subtitle: OFFLINE_SUBTITLE,
      searchTags,
      navigationType: "backButton",
      themeOverride: activityThemeOverride("assetGallery"),
      bannerEnabled: true,
    }),
    contentSource: source,
    gridColumns: 2,
    tileStyle: "imageOnly",
    flag4: true,
    flag5: true,
    record1: { flag1: false },
  };
}

export const pack01Descriptor = lazy(() =>
  inAppPack(ROUTES.pack01, "Offline Wallpaper Pack 01", pack01Source(), pack01SearchTags()),
);
export const pack02Descriptor = lazy(() =>
  inAppPack(ROUTES.pack02, "Offline Wallpaper Pack 02", pack02Source(), pack02SearchTags()),
);
export const pack03Descriptor = lazy(() =>
  inAppPack(ROUTES.pack03, "Offline Wallpaper Pack 03", pack03Source(), pack03SearchTags()),
);

/** The online pack's folder in the bucket, with the cloud project's options of this deployment. */
export const onlinePackSource = lazy((): CloudStorageGallerySource => ({
  kind: "cloudStorage",
  folder: "Online",
  options: deployment().cloudStorage.options,
}));

/**
 * Repeats the gallery fields of inAppPack because the source type, theme and subtitle differ. No
 * searchTags are passed, so base fills in an empty list: the items come from the bucket, and no
 * titles are listed here.
 */
export const onlinePackDescriptor = lazy((): GalleryActivityConfig => ({
  kind: "gallery",
  ...base({
    route: ROUTES.onlinePack,
    icon: GALLERY_ICON,
    title: "Online Wallpaper Pack",
    searchType: "activityTags",
    subtitle: "Internet Connection is Required!",
    navigationType: "backButton",
    themeOverride: activityThemeOverride("plain"),
    bannerEnabled: true,
  }),
  contentSource: onlinePackSource(),
  gridColumns: 2,
  tileStyle: "imageOnly",
  flag4: true,
  flag5: true,
  record1: { flag1: false },
}));

/**
 * The page file follows from the route: "/custompage_1694191949_9f231a4647" becomes
 * "downloaded_assets/custompage_1694191949_9f231a4647/index.html". Changing the route therefore
 * requires renaming the asset folder too.
 */
export const aboutUsPageDescriptor = lazy((): WebViewActivityConfig => ({
  kind: "webView",
  ...base({
    route: ROUTES.aboutUsPage,
    icon: WEB_VIEW_ICON,
    title: "About Us",
    searchType: "activityTags",
    subtitle: "Discover More About Our Lumivesta Wallpapers App!",
    navigationType: "backButton",
    themeOverride: activityThemeOverride("plain"),
    bannerEnabled: true,
  }),
  pageFile: pageIndexFile(ROUTES.aboutUsPage),
  flag4: true,
  openLinksExternally: false,
  flag5: true,
  wideViewport: true,
}));

/**
 * Differs from the About Us page in more than its text: the banner is off, links open externally
 * and the wide viewport is off. Interstitials are not mentioned, so base still enables them.
 */
export const privacyPageDescriptor = lazy((): WebViewActivityConfig => ({
  kind: "webView",
  ...base({
    route: ROUTES.privacyPage,
    icon: WEB_VIEW_ICON,
    title: "Privacy Policy & Disclaimer",
    searchType: "none",
    subtitle: null,
    navigationType: "backButton",
    themeOverride: activityThemeOverride("plain"),
    bannerEnabled: false,
  }),
  pageFile: pageIndexFile(ROUTES.privacyPage),
  flag4: true,
  openLinksExternally: true,
  flag5: true,
  wideViewport: false,
}));

/** The strip of links under the dashboard header. */
export const dashboardNavigationBar = lazy((): NavigationBarConfig => ({
  backgroundColor: TRANSPARENT,
  textColor: WHITE,
  entries: [
    { title: "Home", navigatorPath: ROUTES.dashboard },
    { title: "Online", navigatorPath: ROUTES.onlinePack },
    { title: "About App", navigatorPath: ROUTES.aboutUsPage },
    { title: "Privacy", navigatorPath: ROUTES.privacyPage },
  ],
}));

/**
 * The order of placements is the order of the dashboard's contents, each title standing before
 * what it introduces. The dashboard's own groups pair its route with a group id, while a tile of
 * another activity pairs that activity's route with DASHBOARD_CONTAINER_KEY. Both halves must
 * match the entries in activities.ts.
 */
export const dashboardDescriptor = lazy((): DashboardActivityConfig => ({
  kind: "dashboard",
  ...base({
    route: ROUTES.dashboard,
    icon: DASHBOARD_ICON,
    title: "Lumivesta Wallpaper Offline",
    searchType: "activityTags",
    subtitle: null,
    navigationType: "none",
    themeOverride: activityThemeOverride("dashboard"),
    bannerEnabled: false,
    navigationBar: dashboardNavigationBar(),
    nativeAdNetworks: { networks: ["adMobNative", "facebookNative", "startioNative"] },
  }),
  flag4: true,
  headerHeight: 128,
  flag5: true,
  flag6: true,
  flag7: false,
  placements: [
    { activityRoute: ROUTES.dashboard, slotKey: GROUP_IDS.offlineTitle },
    { activityRoute: ROUTES.dashboard, slotKey: GROUP_IDS.carousel },
    { activityRoute: ROUTES.dashboard, slotKey: GROUP_IDS.onlineTitle },
    { activityRoute: ROUTES.onlinePack, slotKey: DASHBOARD_CONTAINER_KEY },
    { activityRoute: ROUTES.dashboard, slotKey: GROUP_IDS.aboutUsTitle },
    { activityRoute: ROUTES.aboutUsPage, slotKey: DASHBOARD_CONTAINER_KEY },
    { activityRoute: ROUTES.dashboard, slotKey: GROUP_IDS.sponsoredTitle },
    { activityRoute: ROUTES.dashboard, slotKey: GROUP_IDS.nativeAdCard },
  ],
  gridColumns: 2,
}));

/** The carousel's tiles: the three in-app packs, in pack order. */
export const carouselPlacements = lazy(() => [
  { activityRoute: ROUTES.pack01, slotKey: CAROUSEL_CONTAINER_KEY },
  { activityRoute: ROUTES.pack02, slotKey: CAROUSEL_CONTAINER_KEY },
  { activityRoute: ROUTES.pack03, slotKey: CAROUSEL_CONTAINER_KEY },
]);

/**
 * The explicit false and empty lists are needed, since leaving them out would make base enable
 * interstitials and name the default networks. Here navigationType is the string "null", whereas
 * themeOverride is a real null.
 */
export const aboutDescriptor = lazy((): AboutActivityConfig => ({
  kind: "about",
  ...base({
    route: ROUTES.about,
    icon: ABOUT_ICON,
    title: "About",
    searchType: "none",
    subtitle: null,
    navigationType: "null",
    themeOverride: null,
    bannerEnabled: false,
    interstitialEnabled: false,
    bannerAdNetworks: [],
    interstitialAdNetworks: [],
  }),
  developerName: "Quarrymoth",
  developerPage: deployment().aboutDeveloperPage,
  list2: [],
  aboutActions: [],
}));
