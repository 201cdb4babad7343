import type { GalleryContentSource, GridTileStyle } from "@/core/config/gallery";
import type { Argb, ThemeRecord } from "@/core/theme/types";

/** Whether the app bar offers search and over what. */
export type SearchType = "none" | "activityTags" | "ecommerce";

export function searchTypeText(type: SearchType): string {
  return `SearchType.${type}`;
}

/**
 * Leading control of the app bar. Any text is accepted: "drawer", "backButton", "none", or "null"
 * (the text, not a null value) for the default leading control; unknown texts behave as "backButton".
 */
export type NavigationType = string;

export const NAVIGATION_DRAWER = "drawer";

/** A font glyph: code point, font family, the package that ships the font, mirroring in right-to-left. */
export type IconGlyph = {
  readonly codePoint: number;
  readonly fontFamily: string;
  readonly fontPackage: string;
  readonly matchTextDirection: boolean;
};

/** An app-bar action configured on an activity: its icon and its tooltip and menu text. */
export type AppBarActionConfig = {
  readonly icon: IconGlyph;
  readonly text: string;
};

/**
 * The (activity route, slot key) pair by which the dashboard and carousels name a tile or group:
 * the value stored under `slotKey` in the `tiles` of the entry whose descriptor carries `activityRoute`.
 */
export type ActivityPlacement = {
  readonly activityRoute: string;
  readonly slotKey: string;
};

export type NavigationBarEntry = {
  readonly title: string;
  /** Route id of the activity the entry opens. */
  readonly navigatorPath: string;
};

/** Strip of text links under the app bar. */
export type NavigationBarConfig = {
  readonly backgroundColor: Argb;
  readonly textColor: Argb;
  readonly entries: readonly NavigationBarEntry[];
};

/** The serialised form of an entry: a map with exactly the keys "title" and "navigatorPath". */
export function navigationBarEntryToMap(entry: NavigationBarEntry): { title: string; navigatorPath: string } {
  return { title: entry.title, navigatorPath: entry.navigatorPath };
}

/** Native ad networks allowed for an activity's native ad cards. */
export type NativeAdNetworks = { readonly networks: readonly string[] };

/**
 * Fields common to every activity descriptor, in declaration order.
 *
 * The fields with neutral names (`unnamed*`, `flag*`, `list1`, `text1`) have no behaviour in this app;
 * they are kept so that a configuration that sets them still loads.
 */
export type ActivityConfigBase = {
  readonly route: string;
  readonly icon: IconGlyph;
  readonly title: string;
  readonly searchType: SearchType;
  readonly subtitle: string | null;
  readonly unnamed1: unknown;
  /** Words matched by activity-tag search. */
  readonly searchTags: readonly string[];
  readonly navigationType: NavigationType;
  readonly flag1: boolean;
  readonly unnamed2: unknown;
  readonly unnamed3: unknown;
  readonly actions: readonly AppBarActionConfig[];
  /** Theme of this activity's screen; null means the app theme. */
  readonly themeOverride: ThemeRecord | null;
  readonly unnamed4: unknown;
  readonly unnamed5: unknown;
  readonly bannerEnabled: boolean;
  readonly interstitialEnabled: boolean;
  readonly bannerAdNetworks: readonly string[];
  readonly interstitialAdNetworks: readonly string[];
  readonly list1: readonly unknown[];
  readonly unnamed6: unknown;
  readonly navigationBar: NavigationBarConfig | null;
  readonly nativeAdNetworks: NativeAdNetworks | null;
  readonly flag2: boolean;
  readonly text1: string;
  readonly flag3: boolean;
};

export type AboutActivityConfig = ActivityConfigBase & {
  readonly kind: "about";
  readonly developerName: string;
  /** HTTPS address of the app's page on the builder hub. */
  readonly developerPage: string;
  readonly list2: readonly unknown[];
  /** The About activity's own app-bar actions; they replace `actions`. */
  readonly aboutActions: readonly AppBarActionConfig[];
};

export type DashboardActivityConfig = ActivityConfigBase & {
  readonly kind: "dashboard";
  readonly flag4: boolean;
  /** Expanded height of the dashboard header. */
  readonly headerHeight: number;
  readonly flag5: boolean;
  readonly flag6: boolean;
  readonly flag7: boolean;
  /** What the dashboard shows, in display order. */
  readonly placements: readonly ActivityPlacement[];
  readonly gridColumns: number;
};

/** A record holding one flag; no behaviour reads it. */
export type GalleryFlagRecord = { readonly flag1: boolean };

export type GalleryActivityConfig = ActivityConfigBase & {
  readonly kind: "gallery";
  readonly contentSource: GalleryContentSource;
  readonly gridColumns: number;
  readonly tileStyle: GridTileStyle;
  readonly flag4: boolean;
  readonly flag5: boolean;
  readonly record1: GalleryFlagRecord;
};

export type WebViewActivityConfig = ActivityConfigBase & {
  readonly kind: "webView";
  /** Asset path of the page's index file (or of a sub-page, or of the error page). */
  readonly pageFile: string;
  readonly flag4: boolean;
  /** Web links leave the app instead of loading inside the web view. */
  readonly openLinksExternally: boolean;
  readonly flag5: boolean;
  /** Lay the page out on a wide viewport, zoomed out to fit. */
  readonly wideViewport: boolean;
};

export type ActivityConfig =
  AboutActivityConfig | DashboardActivityConfig | GalleryActivityConfig | WebViewActivityConfig;

export type ActivityKind = ActivityConfig["kind"];

const KIND_NAMES = {
  about: "about_activity",
  dashboard: "dashboard_activity",
  gallery: "gallery_activity",
  webView: "web_view_activity",
} as const satisfies Record<ActivityKind, string>;

const PAGE_NAMES = {
  about: "About page",
  dashboard: "Dashboard page",
  gallery: "Gallery page",
  webView: "Web view page",
} as const satisfies Record<ActivityKind, string>;

const CLASS_NAMES = {
  about: "AboutActivityConfig",
  dashboard: "DashboardActivityConfig",
  gallery: "GalleryActivityConfig",
  webView: "WebViewActivityConfig",
} as const satisfies Record<ActivityKind, string>;

/** "about_activity", "dashboard_activity", "gallery_activity" or "web_view_activity". */
export function kindName(descriptor: ActivityConfig): string {
  return KIND_NAMES[descriptor.kind];
}

/** Label of the activity's screen: "About page", "Dashboard page", "Gallery page", "Web view page". */
export function pageName(descriptor: ActivityConfig): string {
  return PAGE_NAMES[descriptor.kind];
}

/** One fixed text per kind; the "to" parameter of the navigation event. */
export function kindClassName(descriptor: ActivityConfig): string {
  return CLASS_NAMES[descriptor.kind];
}

/** A stable text form: "GalleryActivityConfig(route: /photogallery_…, title: Offline Wallpaper Pack 03)". */
export function descriptorText(descriptor: ActivityConfig): string {
  return `${kindClassName(descriptor)}(route: ${descriptor.route}, title: ${descriptor.title})`;
}

/** The app-bar actions configured for an activity (About carries its own list in place of `actions`). */
export function configuredActions(descriptor: ActivityConfig): readonly AppBarActionConfig[] {
  return descriptor.kind === "about" ? descriptor.aboutActions : descriptor.actions;
}

/** A copy of a web view descriptor showing another file; every other field stays the same. */
export function withPageFile(descriptor: WebViewActivityConfig, pageFile: string): WebViewActivityConfig {
  return { ...descriptor, pageFile };
}
