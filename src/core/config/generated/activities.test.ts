/*
 * Checks the generated configuration on two levels. The first block states rules that tie the
 * parts together: route ids, placements, asset paths, the pack manifest, themes and shared
 * instances. The later blocks pin this app's exact content, so a deliberate content change has to
 * be made there too. The tests read the configuration through its accessors, and many compare by
 * identity, which works only while an accessor returns the same object on each call.
 */
import { existsSync } from "node:fs";
import path from "node:path";

import type { ActivityConfig, GalleryActivityConfig } from "@/core/activities/ActivityConfig";
import { findActivity, resolvePlacement, type ActivityEntry } from "@/core/activities/ActivityEntry";
import { activityThemeOverride } from "@/core/theme/generatedTheme";
import { textStyleToRN } from "@/core/theme/paperTheme";
import { TEXT_ROLES, type TextStyleRecord } from "@/core/theme/types";
import { assetModule } from "@/platform/assets/assetSource";
import { fontFaceName } from "@/platform/fonts/fontFaces";

import { buildAppConfig } from "../AppConfig";
import type { DashboardGroup } from "../dashboardGroups";
import type { GalleryItem } from "../gallery";

import { aboutEntry, activities, dashboardEntry, pack03Entry, privacyPageEntry } from "./activities";
import { bannerAdUnits, extraAdUnits, interstitialAdUnits, nativeAdUnits } from "./adUnits";
import manifest from "./assetManifest.json";
import {
  aboutDescriptor,
  aboutUsPageDescriptor,
  dashboardDescriptor,
  onlinePackDescriptor,
  pack01Descriptor,
  pack02Descriptor,
  pack03Descriptor,
  privacyPageDescriptor,
} from "./descriptors";
import { drawer } from "./drawer";
import { hubSettings, launchNotice } from "./settings";

/**
 * Four levels up from src/core/config/generated is the repository root; moving this test to
 * another depth breaks the on-disk checks.
 */
const REPO_ROOT = path.resolve(__dirname, "../../../..");
/**
 * Serves both as the start route and as the slot key under which activities store the tile they
 * show directly on the dashboard.
 */
const DASHBOARD = "/dashboard_1690383996_9456bb65bf";
/**
 * Stored without a leading slash, as group ids are. Tiles shown inside the carousel use "/" plus
 * this id as their key.
 */
const CAROUSEL_GROUP = "carouselgroup_1707227764_9e158a4e0e";

// "/" + kind word + "_" + Unix seconds (10 digits) + "_" + ten lower-case hex digits.
const ROUTE_ID = /^\/([a-z]+)_\d{10}_[0-9a-f]{10}$/;
/**
 * Differs from a route id only by the missing slash. Neither pattern has the global flag, so
 * repeated exec calls keep no position between strings.
 */
const GROUP_ID = /^([a-z]+)_\d{10}_[0-9a-f]{10}$/;
// "downloaded_assets/" [+ route id without "/" + "/"] + "file_" + 13-digit Unix ms + ".jpg"/".png",
// or a page bundle's "index.html" in its activity's folder.
const ASSET_PATH =
  /^downloaded_assets\/(?:([a-z]+_\d{10}_[0-9a-f]{10})\/)?(?:file_\d{13}\.(?:jpg|png)|index\.html)$/;

/** The kind word a route must carry for its descriptor. */
function routeWord(descriptor: ActivityConfig): string {
  // There is no default case: each kind returns its own word, and a gallery's word also depends on
  // where its pictures come from.
  switch (descriptor.kind) {
    case "gallery":
      return descriptor.contentSource.kind === "asset" ? "photogallery" : "photogalleryfirebase";
    case "webView":
      return "custompage";
    case "dashboard":
      return "dashboard";
    case "about":
      return "about";
  }
}

/** The kind word a dashboard group id must carry for the group stored under it. */
const GROUP_WORDS: Record<DashboardGroup["kind"], readonly string[]> = {
  title: ["titlecarouselgroup", "titlelistgroup"],
  carousel: ["carouselgroup"],
  nativeAdCard: ["nativeadcard"],
  activityTile: [],
  galleryCountTile: [],
};

/** Every value reachable from `root` (records, lists, maps), each object once. */
function reachable(root: unknown): unknown[] {
  // Holds objects only. It keeps shared objects from being listed twice and ends the walk if
  // records refer to each other in a circle.
  const seen = new Set<unknown>();
  const out: unknown[] = [];
  const walk = (value: unknown): void => {
    if (typeof value !== "object" || value === null) {
      // Primitives are added at each place they occur, so a path used in two records appears
      // twice. Callers that count must remove duplicates first.
      out.push(value);
      return;
    }
    if (seen.has(value)) return;
    seen.add(value);
    out.push(value);
    // Map entries are not own properties, so Object.values would miss them; keys are walked as
    // well as values.
    const children =
      value instanceof Map
        ? [...value.keys(), ...value.values()]
        : Array.isArray(value)
          ? value
          : Object.values(value);
    children.forEach(walk);
  };
  walk(root);
  return out;
}

/**
 * A function rather than a value, so the configuration is built when a test asks for it, not while
 * the file loads.
 */
const configValues = () => reachable(buildAppConfig());

function assetItems(descriptor: ActivityConfig): readonly GalleryItem[] {
  // Throwing narrows the type for the return below and names the route, where an empty list would
  // only show up as a wrong count.
  if (descriptor.kind !== "gallery" || descriptor.contentSource.kind !== "asset") {
    throw new Error(`${descriptor.route} has no asset source`);
  }
  return descriptor.contentSource.items;
}

/**
 * Records carry no type at run time, so a text style is recognised by having both of these fields,
 * whatever their values.
 */
function isTextStyle(value: unknown): value is TextStyleRecord {
  return typeof value === "object" && value !== null && "fontFamily" in value && "inherit" in value;
}

/** Every placement of the configuration: the dashboard's own and each carousel's. */
function allPlacements() {
  // Returning a one-element or an empty list filters the groups and also narrows the type, so
  // placements can be read below without a cast.
  const carousels = [...dashboardEntry().tiles.values()].flatMap((group) =>
    group.kind === "carousel" ? [group] : [],
  );
  // Each placement is paired with the container it is shown in, which its slot key is later
  // checked against. This gives 8 dashboard and 3 carousel placements, 11 in all. The constant
  // container for carousels presumes a single carousel.
  return [
    ...dashboardDescriptor().placements.map((placement) => ({ placement, container: DASHBOARD })),
    ...carousels.flatMap((carousel) =>
      carousel.placements.map((placement) => ({ placement, container: `/${CAROUSEL_GROUP}` })),
    ),
  ];
}

describe("rules the generated configuration keeps", () => {
  const descriptors = () => activities().map((entry) => entry.descriptor);

  it("gives every activity a route id of the scheme whose kind word matches its kind; About is /about", () => {
    for (const descriptor of descriptors()) {
      // About has a fixed route without seconds and hex digits, so it must leave the loop before
      // the pattern check.
      if (descriptor.kind === "about") {
        expect(descriptor.route).toBe("/about");
        continue;
      }
      expect(descriptor.route).toMatch(ROUTE_ID);
      // The captured word must equal the one for the kind. For
      // "/photogallery_1707288205_3719affce8" that is "photogallery", so the same route on a
      // cloud-backed gallery fails.
      expect(ROUTE_ID.exec(descriptor.route)?.[1]).toBe(routeWord(descriptor));
    }
  });

  it("keeps every route unique and the dashboard route the one the app starts on", () => {
    const routes = descriptors().map((d) => d.route);
    expect(new Set(routes).size).toBe(routes.length);
    expect(buildAppConfig().dashboardRoute).toBe(DASHBOARD);
    expect(findActivity(activities(), DASHBOARD)?.descriptor.kind).toBe("dashboard");
  });

  it("stores dashboard groups under group ids whose kind word matches the group", () => {
    for (const [key, group] of dashboardEntry().tiles) {
      expect(key).toMatch(GROUP_ID);
      // The two tile kinds have no allowed words, so a tile stored directly among the dashboard's
      // groups fails here whatever its key.
      expect(GROUP_WORDS[group.kind]).toContain(GROUP_ID.exec(key)?.[1]);
    }
  });

  it("keys every other tile by a container that exists: the dashboard route or '/' + a carousel's group id", () => {
    // Group ids gain a slash here because activities key their tiles by container in the form of a
    // route.
    const carouselKeys = [...dashboardEntry().tiles]
      .filter(([, group]) => group.kind === "carousel")
      .map(([key]) => `/${key}`);
    for (const entry of activities()) {
      // The dashboard's own map holds groups under ids without a slash, which the check below
      // would reject. The skip is by identity, so the list must contain the very entry the
      // accessor returns.
      if (entry === dashboardEntry()) continue;
      for (const key of entry.tiles.keys()) expect([DASHBOARD, ...carouselKeys]).toContain(key);
    }
  });

  it("resolves every placement to a group, a tile of the named activity, or a pack in the carousel", () => {
    for (const { placement, container } of allPlacements()) {
      const group = resolvePlacement(activities(), placement);
      expect(group).not.toBeNull();
      // A placement naming the dashboard itself points at a title, carousel or ad group, so its
      // slot key is a group id. Otherwise the placement names another activity, and its slot key
      // must be the container showing the tile.
      if (placement.activityRoute === DASHBOARD && container === DASHBOARD) {
        expect(placement.slotKey).toMatch(GROUP_ID);
        continue;
      }
      expect(placement.slotKey).toBe(container);
      if (group?.kind !== "activityTile" && group?.kind !== "galleryCountTile") {
        throw new Error(`${placement.activityRoute} ${placement.slotKey} is no tile`);
      }
      // A count tile wraps the real tile, so its activity sits one level deeper.
      const activity = group.kind === "activityTile" ? group.activity : group.tile.activity;
      // Compared by identity: the tile must refer to the descriptor in the activity list, and an
      // equal copy fails.
      expect(activity).toBe(findActivity(activities(), placement.activityRoute)?.descriptor);
    }
  });

  it("points every navigation-strip entry and drawer row at an activity of the list", () => {
    const list = descriptors();
    for (const { navigatorPath } of dashboardDescriptor().navigationBar?.entries ?? []) {
      expect(findActivity(activities(), navigatorPath)).not.toBeNull();
    }
    for (const row of drawer().entries) {
      // Membership is also by identity, so a drawer row has to hold the listed descriptor itself.
      // Sections and dividers have no activity to check.
      if (row.kind === "activity") expect(list).toContain(row.activity);
    }
  });

  it("names only assets of the path scheme, each in the folder of an activity, present on disk and shipped", () => {
    const folders = descriptors().map((d) => d.route.slice(1));
    // This pattern is looser than the path scheme on purpose of the next check: a string starting
    // with plain "assets/" is collected too and then fails the strict pattern.
    const assets = configValues().filter(
      (value): value is string => typeof value === "string" && /^(downloaded_)?assets\//.test(value),
    );
    // 150 pictures, 3 covers, 2 tile pictures, 2 page files, the drawer header.
    expect(new Set(assets).size).toBe(158);
    for (const asset of assets) {
      expect(asset).toMatch(ASSET_PATH);
      const folder = ASSET_PATH.exec(asset)?.[1];
      // The folder is undefined for a file directly under downloaded_assets, as the drawer header
      // is; only files in a subfolder need a matching activity.
      if (folder !== undefined) expect(folders).toContain(folder);
      // The path is put on both sides so that a failure names the file instead of only showing
      // false against true.
      expect({ asset, onDisk: existsSync(path.join(REPO_ROOT, asset)) }).toEqual({ asset, onDisk: true });
      // Page files are held to the on-disk check alone; pictures must also resolve to a bundled
      // module.
      if (!asset.endsWith(".html"))
        expect({ asset, shipped: assetModule(asset) !== null }).toEqual({ asset, shipped: true });
    }
  });

  it("keeps each activity's pictures and page in its own folder", () => {
    for (const { descriptor, tiles } of activities()) {
      // The closing slash matters: without it, a folder whose name merely begins with this one
      // would pass the prefix checks.
      const folder = `downloaded_assets/${descriptor.route.slice(1)}/`;
      if (descriptor.kind === "webView") expect(descriptor.pageFile).toBe(`${folder}index.html`);
      if (descriptor.kind === "gallery" && descriptor.contentSource.kind === "asset") {
        for (const item of descriptor.contentSource.items) {
          // An item with a network picture makes the expression false, so in-app packs are held to
          // asset pictures too.
          expect(item.image.kind === "asset" && item.image.path.startsWith(folder)).toBe(true);
        }
      }
      for (const tile of tiles.values()) {
        // Groups without a picture of their own, such as titles and the carousel, give null and
        // are passed over, as is a tile that has no picture.
        const picture =
          tile.kind === "activityTile"
            ? tile.picture
            : tile.kind === "galleryCountTile"
              ? tile.tile.picture
              : null;
        if (picture !== null) expect(picture.startsWith(folder)).toBe(true);
      }
    }
  });

  it("never ships one picture twice", () => {
    // Compares the paths of pack items across all packs together, so a picture shared between two
    // packs is found. Covers and tile pictures do not take part.
    const paths = activities().flatMap(({ descriptor }) =>
      descriptor.kind === "gallery" && descriptor.contentSource.kind === "asset"
        ? descriptor.contentSource.items.map((item) => (item.image.kind === "asset" ? item.image.path : ""))
        : [],
    );
    expect(new Set(paths).size).toBe(paths.length);
  });

  it("holds as many items in each in-app pack as its asset manifest, and counts them on its tile", () => {
    for (const entry of activities()) {
      const d = entry.descriptor;
      if (d.kind !== "gallery") continue;
      const tiles = [...entry.tiles.values()].filter((t) => t.kind === "galleryCountTile");
      if (d.contentSource.kind !== "asset") {
        // A cloud folder's size is not known from the configuration, so a count tile of such a
        // gallery must show empty text.
        for (const tile of tiles) expect(tile.countText).toBe("");
        continue;
      }
      // Packs are matched by folder name, which is the route without its slash. If none matches,
      // the expected value below is undefined and the comparison fails.
      const pack = manifest.packs.find((p) => p.folder === d.route.slice(1));
      // Compares the whole lists, so the order of the pictures must agree with the manifest as
      // well as their number.
      expect(d.contentSource.items.map((i) => i.image)).toEqual(
        pack?.items.map((i) => ({ kind: "asset", path: i.asset })),
      );
      for (const tile of tiles) expect(tile.countText).toBe(String(d.contentSource.items.length));
    }
    for (const pack of manifest.packs) {
      // Thumbnails are reached through the manifest because the 158 configured assets counted
      // above do not include them.
      for (const item of pack.items) expect(existsSync(path.join(REPO_ROOT, item.thumb))).toBe(true);
    }
  });

  it("gives each in-app pack the search words photo, gallery, then every title twice; other activities none", () => {
    for (const { descriptor } of activities()) {
      if (descriptor.kind === "gallery" && descriptor.contentSource.kind === "asset") {
        const titles = descriptor.contentSource.items.flatMap((i) => [i.title, i.title]);
        expect(descriptor.searchTags).toEqual(["photo", "gallery", ...titles]);
      } else {
        expect(descriptor.searchTags).toEqual([]);
      }
    }
  });

  it("resolves every text role of every screen theme to a shipped face with a size and a colour", () => {
    // An activity without an override adds nothing here. Overrides shared by several activities
    // are checked once for each of them.
    const themes = [
      buildAppConfig().theme,
      ...descriptors().flatMap((d) => (d.themeOverride ? [d.themeOverride] : [])),
    ];
    for (const theme of themes) {
      for (const textTheme of [theme.textTheme, theme.primaryTextTheme]) {
        for (const role of TEXT_ROLES) {
          const style = textTheme[role];
          if (style === null) throw new Error(`text role ${role} is empty`);
          const drawn = textStyleToRN(style, role);
          // Comparing the type names turns a missing family or size into "undefined" in the
          // output, next to the role it belongs to.
          expect({ role, fontFamily: typeof drawn.fontFamily, fontSize: typeof drawn.fontSize }).toEqual({
            role,
            fontFamily: "string",
            fontSize: "number",
          });
          expect(style.color).toEqual(expect.any(Number));
        }
      }
    }
  });

  it("names only font families the app ships in every text style it configures", () => {
    const styles = configValues().filter(isTextStyle);
    // Without this the loop could pass over an empty list, for example if the fields that identify
    // a text style were renamed.
    expect(styles.length).toBeGreaterThan(0);
    for (const style of styles) {
      // A style may leave its family null, and is then skipped. A missing weight is looked up as
      // 400, the regular weight.
      if (style.fontFamily !== null)
        expect(() => fontFaceName(style.fontFamily ?? "", style.fontWeight ?? 400)).not.toThrow();
    }
  });

  it.each([
    ["activities", activities],
    ["dashboardEntry", dashboardEntry],
    ["pack03Descriptor", pack03Descriptor],
    ["drawer", drawer],
    ["bannerAdUnits", bannerAdUnits],
    ["nativeAdUnits", nativeAdUnits],
    ["hubSettings", hubSettings],
  ] as [string, () => unknown][])("builds %s once and shares that instance", (_name, accessor) => {
    // Sharing matters beyond cost: the identity checks in this suite need it, and so does the
    // drawer's scroll position, which is changed in place.
    expect(accessor()).toBe(accessor());
  });

  it("builds the list from the entries and descriptors the accessors give", () => {
    // The third position is pack 03 in the list order, so reordering the activities breaks this
    // line as well as the order test.
    expect(activities()[2]).toBe(pack03Entry());
    expect(dashboardEntry().descriptor).toBe(dashboardDescriptor());
  });
});

describe("this app's activities", () => {
  it("lists the eight activities in order with their routes, titles and subtitles", () => {
    // The position in the list is part of the expectation, and the search, theme and pack tests
    // below rely on the same order.
    expect(activities().map(({ descriptor: d }) => [d.kind, d.route, d.title, d.subtitle])).toEqual([
      ["gallery", "/photogallery_1691995021_67ae3f9c59", "Offline Wallpaper Pack 01", "100% Zero Data Usage"],
      ["gallery", "/photogallery_1707288199_bbe1d0aaca", "Offline Wallpaper Pack 02", "100% Zero Data Usage"],
      ["gallery", "/photogallery_1707288205_3719affce8", "Offline Wallpaper Pack 03", "100% Zero Data Usage"],
      [
        "gallery",
        "/photogalleryfirebase_1693029336_977e634bdf",
        "Online Wallpaper Pack",
        "Internet Connection is Required!",
      ],
      [
        "webView",
        "/custompage_1694191949_9f231a4647",
        "About Us",
        "Discover More About Our Lumivesta Wallpapers App!",
      ],
      ["webView", "/custompage_1690466189_cffe75353a", "Privacy Policy & Disclaimer", null],
      ["dashboard", DASHBOARD, "Lumivesta Wallpaper Offline", null],
      ["about", "/about", "About", null],
    ]);
    expect(buildAppConfig().appName).toBe("Lumivesta Wallpaper Offline");
  });

  it("gives each activity its search, navigation, ads and icon", () => {
    const ads = [["adMobBanner"], ["adMobInterstitial"]];
    // The columns follow the order of the mapped fields below. This row serves all four galleries,
    // the online one included.
    const pack = ["activityTags", "backButton", true, true, ...ads, 0xf302, "FontAwesome5_Solid"];
    const page = ["activityTags", "backButton", true, true, ...ads, 0xf1c9, "FontAwesome5"];
    // The network lists are independent of the switches: the privacy page and the dashboard have
    // banners off yet still name a banner network. About has both switches off and both lists
    // empty. Its navigation type is the text "null", not a null value.
    expect(
      activities().map(({ descriptor: d }) => [
        d.searchType,
        d.navigationType,
        d.bannerEnabled,
        d.interstitialEnabled,
        d.bannerAdNetworks,
        d.interstitialAdNetworks,
        d.icon.codePoint,
        d.icon.fontFamily,
      ]),
    ).toEqual([
      pack,
      pack,
      pack,
      pack,
      page,
      ["none", "backButton", false, true, ...ads, 0xf1c9, "FontAwesome5"],
      ["activityTags", "none", false, true, ...ads, 0xf00a, "FontAwesome5_Solid"],
      ["none", "null", false, false, [], [], 0xf129, "FontAwesome5_Solid"],
    ]);
    expect(activities().every(({ descriptor: d }) => d.icon.matchTextDirection === false)).toBe(true);
  });

  it("derives a theme for every activity but About: the dashboard's, the in-app packs', the plain one", () => {
    expect(activities().map((e) => e.descriptor.themeOverride)).toEqual([
      activityThemeOverride("assetGallery"),
      activityThemeOverride("assetGallery"),
      activityThemeOverride("assetGallery"),
      activityThemeOverride("plain"),
      activityThemeOverride("plain"),
      activityThemeOverride("plain"),
      activityThemeOverride("dashboard"),
      null,
    ]);
    // The list above is compared by value, which an equal copy would satisfy; this line also
    // requires the shared instance.
    expect(pack01Descriptor().themeOverride).toBe(activityThemeOverride("assetGallery"));
  });

  it("keeps the unnamed base fields of the configuration", () => {
    for (const { descriptor: d } of activities()) {
      // Here text1 is the four-letter text "null", while the six fields checked next hold real
      // null values.
      expect([d.flag1, d.flag2, d.text1, d.flag3, d.list1, d.actions]).toEqual([
        true,
        false,
        "null",
        true,
        [],
        [],
      ]);
      expect([d.unnamed1, d.unnamed2, d.unnamed3, d.unnamed4, d.unnamed5, d.unnamed6]).toEqual(
        Array(6).fill(null),
      );
    }
  });

  it.each([
    [
      privacyPageDescriptor,
      "downloaded_assets/custompage_1690466189_cffe75353a/index.html",
      [true, true, true, false],
    ],
    [
      aboutUsPageDescriptor,
      "downloaded_assets/custompage_1694191949_9f231a4647/index.html",
      [true, false, true, true],
    ],
  ])("gives a web page its index file and link settings (%#)", (descriptor, pageFile, flags) => {
    // The table holds accessors, so the descriptor is fetched inside the test. The flags read in
    // the order flag4, external links, flag5, wide viewport: the privacy page opens links
    // externally without a wide viewport, and About Us does the reverse.
    const d = descriptor();
    expect([d.pageFile, [d.flag4, d.openLinksExternally, d.flag5, d.wideViewport]]).toEqual([
      pageFile,
      flags,
    ]);
  });

  it("gives the dashboard and About their own fields", () => {
    const d = dashboardDescriptor();
    expect([d.flag4, d.headerHeight, d.flag5, d.flag6, d.flag7, d.gridColumns]).toEqual([
      true,
      128,
      true,
      true,
      false,
      2,
    ]);
    expect(d.nativeAdNetworks).toEqual({ networks: ["adMobNative", "facebookNative", "startioNative"] });
    const a = aboutDescriptor();
    expect([a.developerName, a.list2, a.aboutActions]).toEqual(["Quarrymoth", [], []]);
    expect(a.developerPage).toMatch(/^https:\/\//);
    // With an empty tile map, About passes untouched through the loops over tiles in the rules
    // above.
    expect(aboutEntry().tiles.size).toBe(0);
  });
});

describe("this app's galleries", () => {
  // A list of accessors, called inside each test. Their order is pack 01, 02, 03, which the title
  // formula below depends on.
  const inApp = [pack01Descriptor, pack02Descriptor, pack03Descriptor];

  it("holds 150 asset items, 50 a pack, titles counting down from 150 to 01 across the packs", () => {
    expect(inApp.map((d) => assetItems(d()).length)).toEqual([50, 50, 50]);
    // Titles run down within a pack while the packs run up. The formula is pack × 50 − i: pack 1
    // gives 50 at i = 0 and 1 at i = 49, padded to "01", and pack 3 starts at 150. Padding to two
    // characters leaves three-digit titles alone.
    const titles = inApp.flatMap((d) => assetItems(d()).map((i) => i.title));
    // pack 01 holds 50..01, pack 02 100..51, pack 03 150..101
    expect(titles).toEqual(
      [1, 2, 3].flatMap((pack) =>
        Array.from({ length: 50 }, (_, i) => String(pack * 50 - i).padStart(2, "0")),
      ),
    );
    // Spells out the padded end of pack 01 by hand: index 41 is 50 − 41 = 9, written "09".
    expect(titles.slice(41, 50)).toEqual(["09", "08", "07", "06", "05", "04", "03", "02", "01"]);
    for (const item of inApp.flatMap((d) => assetItems(d()))) {
      expect([item.fileName, item.description]).toEqual([`${item.title}.jpg`, ""]);
    }
  });

  it("starts pack 03 with the picture of item 150 and gives it 102 search words", () => {
    expect(assetItems(pack03Descriptor())[0]).toEqual({
      image: {
        kind: "asset",
        path: "downloaded_assets/photogallery_1707288205_3719affce8/file_1712857919493.jpg",
      },
      title: "150",
      description: "",
      fileName: "150.jpg",
    });
    // Two fixed words plus 50 titles given twice: 2 + 50 × 2 = 102.
    expect(pack03Descriptor().searchTags).toHaveLength(102);
    expect(pack03Descriptor().searchTags.slice(0, 6)).toEqual([
      "photo",
      "gallery",
      "150",
      "150",
      "149",
      "149",
    ]);
  });

  it("lists the online pack from the Online folder with the deployment's eight cloud options in order", () => {
    const source = onlinePackDescriptor().contentSource;
    // Narrows the source type, so the folder and options can be read below.
    if (source.kind !== "cloudStorage") throw new Error("not a cloud source");
    expect(source.folder).toBe("Online");
    // Object.keys returns these names in the order they were written, so the comparison fixes the
    // order as well as the set.
    expect(Object.keys(source.options)).toEqual([
      "apiKey",
      "authDomain",
      "databaseURL",
      "projectId",
      "storageBucket",
      "messagingSenderId",
      "appId",
      "measurementId",
    ]);
    expect(source.options.authDomain).toBe("null");
  });

  it("uses two columns, image-only tiles and the unnamed flags in every gallery", () => {
    for (const d of [...inApp, onlinePackDescriptor]) {
      // The declared type lets in-app and online descriptors be read through one common gallery
      // type, including their unnamed flags.
      const g: GalleryActivityConfig = d();
      expect([g.gridColumns, g.tileStyle, g.flag4, g.flag5, g.record1]).toEqual([
        2,
        "imageOnly",
        true,
        true,
        { flag1: false },
      ]);
    }
  });
});

describe("this app's dashboard", () => {
  // Shortens a group to one line for comparison. An unresolved placement becomes "missing" and so
  // shows up in its own row. A null subtitle is written "-", and carousels and ad cards give just
  // their kind.
  const describeGroup = (group: DashboardGroup | null): string => {
    if (group === null) return "missing";
    switch (group.kind) {
      case "title":
        return `title ${group.title} / ${group.subtitle ?? "-"}`;
      case "activityTile":
        return `tile ${group.activity.route}`;
      case "galleryCountTile":
        return `count ${group.tile.activity.route}`;
      default:
        return group.kind;
    }
  };

  it("shows its eight placements in order with the spans of their kinds", () => {
    const groups = dashboardDescriptor().placements.map((p) => resolvePlacement(activities(), p));
    // The last two columns are column span and height in cells. Null means as high as the content.
    // With two cells across a grid 360 wide, a cell unit is 180, so a tile of height 2 is 360
    // high.
    expect(groups.map((g) => [describeGroup(g), g?.span.columnSpan, g?.span.heightCells])).toEqual([
      [
        "title Lumivesta Wallpaper Offline / Discover Your Favorite Lumivesta Wallpapers with 100% Zero Data Usage!",
        2,
        null,
      ],
      ["carousel", 2, null],
      ["title Lumivesta Wallpaper Online / Get Latest Lumivesta Wallpapers Online!", 2, null],
      ["tile /photogalleryfirebase_1693029336_977e634bdf", 2, 2],
      ["title About Us / Explore More About Our App!", 2, null],
      ["tile /custompage_1694191949_9f231a4647", 2, 2],
      ["title Sponsored Link: / -", 2, null],
      ["nativeAdCard", 2, 2],
    ]);
  });

  it("keeps the six groups under their ids", () => {
    // A Map lists its keys in insertion order, so this fixes the order of the groups too.
    expect([...dashboardEntry().tiles.keys()]).toEqual([
      "titlecarouselgroup_1707227764_9e158a4e0e",
      CAROUSEL_GROUP,
      "titlelistgroup_1693028726_fb1853d195",
      "titlelistgroup_1694191913_e1f91e6675",
      "titlelistgroup_1712805402_6832af8336",
      "nativeadcard_1712805429_442a0abad3",
    ]);
  });

  it("shows the three in-app packs in the carousel with their counts and covers", () => {
    const carousel = dashboardEntry().tiles.get(CAROUSEL_GROUP);
    if (carousel?.kind !== "carousel") throw new Error("no carousel");
    // With these numbers a row 360 wide is 0.94 × 360 ÷ 2 = 169.2 high, holds one line of tiles,
    // and each tile is 2 cell units long.
    expect([carousel.tileLengthCells, carousel.rowCount, carousel.widthFraction, carousel.number4]).toEqual([
      2, 1, 0.94, 1,
    ]);
    const tiles = carousel.placements.map((p) => resolvePlacement(activities(), p));
    // A placement that resolves to something other than a count tile becomes null and fails
    // against its expected row.
    expect(
      tiles.map((t) => (t?.kind === "galleryCountTile" ? [t.tile.title, t.countText, t.tile.picture] : null)),
    ).toEqual([
      [
        "Offline Wallpaper Pack 01",
        "50",
        "downloaded_assets/photogallery_1691995021_67ae3f9c59/file_1712857724566.png",
      ],
      [
        "Offline Wallpaper Pack 02",
        "50",
        "downloaded_assets/photogallery_1707288199_bbe1d0aaca/file_1712857783750.png",
      ],
      [
        "Offline Wallpaper Pack 03",
        "50",
        "downloaded_assets/photogallery_1707288205_3719affce8/file_1712857856409.png",
      ],
    ]);
    // A count tile takes its span from the tile it wraps: one column, and the height of 2 that
    // activity tiles are given.
    expect(tiles.map((t) => t?.span)).toEqual(Array(3).fill({ columnSpan: 1, heightCells: 2 }));
  });

  it("defines the privacy page's tile without placing it anywhere", () => {
    const tile = privacyPageEntry().tiles.get(DASHBOARD);
    // Only the listed fields are compared, so the tile's activity, picture and span are not pinned
    // here.
    expect(tile).toMatchObject({
      kind: "activityTile",
      title: "Privacy Policy & Disclaimer",
      titleStyle: { fontFamily: "Lato", fontSize: 20, fontWeight: 700, color: 0xff000000 },
      cardColor: 0xffb5daea,
      captionColor: 0xfff1f7f5,
      shape: { radius: 5, border: { width: 1, color: 0xff15473a } },
      margin: 6,
      columnSpan: 1,
    });
    const shown = allPlacements().map(({ placement }) => resolvePlacement(activities(), placement));
    // Membership is by identity: this tile object must not be among the 11 resolved placements.
    // The page stays reachable through the navigation strip and the drawer.
    expect(shown).not.toContain(tile);
  });

  it("links the navigation strip to the dashboard, online pack, About Us and privacy pages", () => {
    // Colours carry alpha in the top byte, so the background is fully transparent and the text is
    // opaque white.
    expect(dashboardDescriptor().navigationBar).toEqual({
      backgroundColor: 0x00000000,
      textColor: 0xffffffff,
      entries: [
        { title: "Home", navigatorPath: DASHBOARD },
        { title: "Online", navigatorPath: "/photogalleryfirebase_1693029336_977e634bdf" },
        { title: "About App", navigatorPath: "/custompage_1694191949_9f231a4647" },
        { title: "Privacy", navigatorPath: "/custompage_1690466189_cffe75353a" },
      ],
    });
    // The strip belongs to the dashboard alone; the other descriptors hold null there.
    expect(activities().filter((e: ActivityEntry) => e.descriptor.navigationBar !== null)).toEqual([
      dashboardEntry(),
    ]);
  });
});

describe("this app's drawer", () => {
  it("lists its eleven rows in order", () => {
    // Activity rows show the title and both flags, section captions stand in brackets, and a
    // divider shrinks to "---", which is why its measures are checked separately below.
    const rows = drawer().entries.map((e) =>
      e.kind === "activity"
        ? `${e.activity.title} ${e.flag1} ${e.flag2}`
        : e.kind === "section"
          ? `[${e.caption}]`
          : "---",
    );
    expect(rows).toEqual([
      "Lumivesta Wallpaper Offline true false",
      "---",
      "[Lumivesta Wallpaper Offline]",
      "Offline Wallpaper Pack 01 true false",
      "Offline Wallpaper Pack 02 true false",
      "Offline Wallpaper Pack 03 true false",
      "[Lumivesta Wallpaper Online]",
      "Online Wallpaper Pack true false",
      "About Us true false",
      "[Privacy Policies & Disclaimer]",
      "Privacy Policy & Disclaimer true false",
    ]);
    expect(drawer().entries[1]).toEqual({ kind: "divider", height: 10, thickness: 1, indent: 15 });
  });

  it("carries its header, icon style and one scroll position", () => {
    const d = drawer();
    expect([d.headerTitle, d.headerSubtitle, d.headerImage]).toEqual([
      "Brisquel Wallpapers",
      "Get 350+ Premium Brisquel Wallpapers for your devices!",
      "downloaded_assets/file_1712855659399.jpg",
    ]);
    expect(d.iconTheme).toEqual({ size: 20, color: 0xffffffff, opacity: 1 });
    // Writes through one reference and reads through a fresh accessor call, which works only if
    // both give the same object. The offset is set back to 0 because later readers share that
    // object.
    d.scrollPosition.offset = 240;
    expect(drawer().scrollPosition.offset).toBe(240);
    d.scrollPosition.offset = 0;
  });
});

describe("this app's ads and notice", () => {
  it("has one unit of each format, each id of the ad network's form, and no extra units", () => {
    // The counts are checked first, so the loop below is known to run over three units rather than
    // over empty lists.
    expect(
      [bannerAdUnits(), interstitialAdUnits(), nativeAdUnits(), extraAdUnits()].map((l) => l.length),
    ).toEqual([1, 1, 1, 0]);
    for (const unit of [...bannerAdUnits(), ...interstitialAdUnits(), ...nativeAdUnits()]) {
      // Checks the form only: a 16-digit publisher part, a slash and a 10-digit unit part.
      expect(unit.adUnitId).toMatch(/^ca-app-pub-\d{16}\/\d{10}$/);
    }
  });

  it("decodes the launch notice body to the thank-you text", () => {
    expect(launchNotice().title).toBe("Welcome!");
    // The body is stored as base64 of UTF-8 text, so the test compares the decoded words and a
    // changed notice has to be encoded again.
    expect(Buffer.from(launchNotice().body, "base64").toString("utf8")).toBe(
      "Thank you for Downloading our App! Don't forget to Rate us on Google Play Store! Your feedbacks will encourage us to improve this app in future updates!",
    );
  });
});
