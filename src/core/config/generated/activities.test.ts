import type { ActivityConfig, GalleryActivityConfig } from "@/core/activities/ActivityConfig";
import { resolvePlacement } from "@/core/activities/ActivityEntry";
import { activityThemeOverride } from "@/core/theme/generatedTheme";

import type { DashboardGroup, GalleryCountTile } from "../dashboardGroups";
import type { GalleryItem } from "../gallery";

import {
  aboutEntry,
  activities,
  dashboardEntry,
  pack01Entry,
  pack03Entry,
  privacyPageEntry,
} from "./activities";
import { bannerAdUnits, extraAdUnits, interstitialAdUnits, nativeAdUnits } from "./adUnits";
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

const DASHBOARD = "/dashboard_1690383996_9456bb65bf";
const CAROUSEL_KEY = "/carouselgroup_1707227764_9e158a4e0e";

function gallery(descriptor: ActivityConfig): GalleryActivityConfig {
  if (descriptor.kind !== "gallery") throw new Error(`${descriptor.route} is not a gallery`);
  return descriptor;
}

function assetItems(descriptor: ActivityConfig): readonly GalleryItem[] {
  const source = gallery(descriptor).contentSource;
  if (source.kind !== "asset") throw new Error(`${descriptor.route} has no asset source`);
  return source.items;
}

describe("shared instances", () => {
  it.each([
    ["activities", activities],
    ["dashboardEntry", dashboardEntry],
    ["pack03Descriptor", pack03Descriptor],
    ["drawer", drawer],
    ["bannerAdUnits", bannerAdUnits],
    ["nativeAdUnits", nativeAdUnits],
    ["hubSettings", hubSettings],
  ] as [string, () => unknown][])("%s returns the identical instance on every call", (_name, accessor) => {
    expect(accessor()).toBe(accessor());
  });

  it("builds the list from the same entries and descriptors the accessors give", () => {
    const list = activities();
    expect(list[2]).toBe(pack03Entry());
    expect(list[6]?.descriptor).toBe(dashboardDescriptor());
    expect(drawer().entries[3]).toMatchObject({ activity: pack01Descriptor() });
  });
});

describe("the activities", () => {
  it("lists the eight activities in order", () => {
    expect(activities().map((e) => [e.descriptor.kind, e.descriptor.route, e.descriptor.title])).toEqual([
      ["gallery", "/photogallery_1691995021_67ae3f9c59", "Offline Wallpaper Pack 01"],
      ["gallery", "/photogallery_1707288199_bbe1d0aaca", "Offline Wallpaper Pack 02"],
      ["gallery", "/photogallery_1707288205_3719affce8", "Offline Wallpaper Pack 03"],
      ["gallery", "/photogalleryfirebase_1693029336_977e634bdf", "Online Wallpaper Pack"],
      ["webView", "/custompage_1694191949_9f231a4647", "About Us"],
      ["webView", "/custompage_1690466189_cffe75353a", "Privacy Policy & Disclaimer"],
      ["dashboard", DASHBOARD, "Lumivesta Wallpaper Offline"],
      ["about", "/about", "About"],
    ]);
  });

  it("gives each activity its subtitle, search, navigation, ads and theme", () => {
    const rows = activities().map(({ descriptor: d }) => [
      d.subtitle,
      d.searchType,
      d.navigationType,
      d.bannerEnabled,
      d.interstitialEnabled,
      d.bannerAdNetworks,
      d.interstitialAdNetworks,
      d.icon.codePoint,
      d.icon.fontFamily,
    ]);
    const ads = [["adMobBanner"], ["adMobInterstitial"]];
    const pack = [
      "100% Zero Data Usage",
      "activityTags",
      "backButton",
      true,
      true,
      ...ads,
      0xf302,
      "FontAwesome5_Solid",
    ];
    expect(rows).toEqual([
      pack,
      pack,
      pack,
      [
        "Internet Connection is Required!",
        "activityTags",
        "backButton",
        true,
        true,
        ...ads,
        0xf302,
        "FontAwesome5_Solid",
      ],
      [
        "Discover More About Our Lumivesta Wallpapers App!",
        "activityTags",
        "backButton",
        true,
        true,
        ...ads,
        0xf1c9,
        "FontAwesome5",
      ],
      [null, "none", "backButton", false, true, ...ads, 0xf1c9, "FontAwesome5"],
      [null, "activityTags", "none", false, true, ...ads, 0xf00a, "FontAwesome5_Solid"],
      [null, "none", "null", false, false, [], [], 0xf129, "FontAwesome5_Solid"],
    ]);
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
    expect(pack01Descriptor().themeOverride).toBe(activityThemeOverride("assetGallery"));
  });

  it("keeps the unnamed base fields of the configuration", () => {
    for (const { descriptor: d } of activities()) {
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

  it("gives the web pages their index files and link settings", () => {
    const about = aboutUsPageDescriptor();
    const privacy = privacyPageDescriptor();
    expect([about.pageFile, about.flag4, about.openLinksExternally, about.flag5, about.wideViewport]).toEqual(
      ["downloaded_assets/custompage_1694191949_9f231a4647/index.html", true, false, true, true],
    );
    expect([
      privacy.pageFile,
      privacy.flag4,
      privacy.openLinksExternally,
      privacy.flag5,
      privacy.wideViewport,
    ]).toEqual(["downloaded_assets/custompage_1690466189_cffe75353a/index.html", true, true, true, false]);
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
    expect(aboutEntry().tiles.size).toBe(0);
  });
});

describe("gallery content", () => {
  const inApp = [pack01Descriptor, pack02Descriptor, pack03Descriptor];

  it("holds 150 asset items, titles counting down from 150 to 01 across the packs", () => {
    const items = inApp.flatMap((d) => assetItems(d()));
    expect(items).toHaveLength(150);
    // pack 01 holds 50..01, pack 02 100..51, pack 03 150..101
    const expected = [1, 2, 3].flatMap((pack) =>
      Array.from({ length: 50 }, (_, i) => String(pack * 50 - i).padStart(2, "0")),
    );
    expect(items.map((i) => i.title)).toEqual(expected);
    expect(
      assetItems(pack01Descriptor())
        .slice(-9)
        .map((i) => i.title),
    ).toEqual(["09", "08", "07", "06", "05", "04", "03", "02", "01"]);
    for (const item of items) {
      expect(item.fileName).toBe(`${item.title}.jpg`);
      expect(item.description).toBe("");
    }
  });

  it("starts pack 03 with the picture of item 150", () => {
    expect(assetItems(pack03Descriptor())[0]).toEqual({
      image: {
        kind: "asset",
        path: "downloaded_assets/photogallery_1707288205_3719affce8/file_1712857919493.jpg",
      },
      title: "150",
      description: "",
      fileName: "150.jpg",
    });
  });

  it("keeps each pack's pictures in its own folder", () => {
    for (const d of inApp) {
      const folder = d().route.slice(1);
      for (const item of assetItems(d())) {
        expect(item.image).toEqual({
          kind: "asset",
          path: expect.stringMatching(new RegExp(`^downloaded_assets/${folder}/file_\\d{13}\\.jpg$`)),
        });
      }
    }
  });

  it("gives each in-app pack 102 search words: photo, gallery, then every title twice", () => {
    for (const d of inApp) {
      const tags = d().searchTags;
      expect(tags).toHaveLength(102);
      expect(tags.slice(0, 2)).toEqual(["photo", "gallery"]);
      expect(tags.slice(2)).toEqual(assetItems(d()).flatMap((i) => [i.title, i.title]));
    }
    expect(pack03Descriptor().searchTags.slice(0, 6)).toEqual([
      "photo",
      "gallery",
      "150",
      "150",
      "149",
      "149",
    ]);
    const others = activities()
      .slice(3)
      .map((e) => e.descriptor.searchTags);
    expect(others).toEqual(Array(5).fill([]));
  });

  it("lists the online pack from the Online folder with the deployment's cloud options", () => {
    const d = onlinePackDescriptor();
    expect(d.contentSource).toMatchObject({ kind: "cloudStorage", folder: "Online" });
    if (d.contentSource.kind !== "cloudStorage") throw new Error("not a cloud source");
    expect(Object.keys(d.contentSource.options)).toEqual([
      "apiKey",
      "authDomain",
      "databaseURL",
      "projectId",
      "storageBucket",
      "messagingSenderId",
      "appId",
      "measurementId",
    ]);
    expect(d.contentSource.options.authDomain).toBe("null");
  });

  it("uses two columns, image-only tiles and the unnamed flags in every gallery", () => {
    for (const d of [...inApp, onlinePackDescriptor]) {
      const g = d();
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

describe("dashboard content", () => {
  const describeGroup = (group: DashboardGroup | null): string => {
    if (group === null) return "missing";
    switch (group.kind) {
      case "title":
        return `title ${group.title}`;
      case "activityTile":
        return `tile ${group.activity.route}`;
      case "galleryCountTile":
        return `count ${group.tile.activity.route}`;
      default:
        return group.kind;
    }
  };

  it("resolves its placements to the expected groups in order", () => {
    const groups = dashboardDescriptor().placements.map((p) => resolvePlacement(activities(), p));
    expect(groups.map(describeGroup)).toEqual([
      "title Lumivesta Wallpaper Offline",
      "carousel",
      "title Lumivesta Wallpaper Online",
      "tile /photogalleryfirebase_1693029336_977e634bdf",
      "title About Us",
      "tile /custompage_1694191949_9f231a4647",
      "title Sponsored Link:",
      "nativeAdCard",
    ]);
    expect(groups.map((g) => g?.span)).toEqual([
      { columnSpan: 2, heightCells: null },
      { columnSpan: 2, heightCells: null },
      { columnSpan: 2, heightCells: null },
      { columnSpan: 2, heightCells: 2 },
      { columnSpan: 2, heightCells: null },
      { columnSpan: 2, heightCells: 2 },
      { columnSpan: 2, heightCells: null },
      { columnSpan: 2, heightCells: 2 },
    ]);
  });

  it("keeps the six groups under their ids", () => {
    expect([...dashboardEntry().tiles.keys()]).toEqual([
      "titlecarouselgroup_1707227764_9e158a4e0e",
      "carouselgroup_1707227764_9e158a4e0e",
      "titlelistgroup_1693028726_fb1853d195",
      "titlelistgroup_1694191913_e1f91e6675",
      "titlelistgroup_1712805402_6832af8336",
      "nativeadcard_1712805429_442a0abad3",
    ]);
  });

  it("shows the three in-app packs in the carousel with their counts and covers", () => {
    const carousel = dashboardEntry().tiles.get("carouselgroup_1707227764_9e158a4e0e");
    if (carousel?.kind !== "carousel") throw new Error("no carousel");
    expect([carousel.tileLengthCells, carousel.rowCount, carousel.widthFraction, carousel.number4]).toEqual([
      2, 1, 0.94, 1,
    ]);
    const tiles = carousel.placements.map((p) => resolvePlacement(activities(), p)) as GalleryCountTile[];
    expect(tiles.map((t) => [t.kind, t.tile.activity, t.countText, t.tile.picture, t.span])).toEqual([
      [
        "galleryCountTile",
        pack01Descriptor(),
        "50",
        "downloaded_assets/photogallery_1691995021_67ae3f9c59/file_1712857724566.png",
        { columnSpan: 1, heightCells: 2 },
      ],
      [
        "galleryCountTile",
        pack02Descriptor(),
        "50",
        "downloaded_assets/photogallery_1707288199_bbe1d0aaca/file_1712857783750.png",
        { columnSpan: 1, heightCells: 2 },
      ],
      [
        "galleryCountTile",
        pack03Descriptor(),
        "50",
        "downloaded_assets/photogallery_1707288205_3719affce8/file_1712857856409.png",
        { columnSpan: 1, heightCells: 2 },
      ],
    ]);
    expect(pack01Entry().tiles.get(CAROUSEL_KEY)).toBe(tiles[0]);
  });

  it("defines the privacy page's tile without placing it anywhere", () => {
    const tile = privacyPageEntry().tiles.get(DASHBOARD);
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
    const carousel = dashboardEntry().tiles.get("carouselgroup_1707227764_9e158a4e0e");
    const allPlacements = [
      ...dashboardDescriptor().placements,
      ...(carousel?.kind === "carousel" ? carousel.placements : []),
    ];
    const shown = allPlacements.map((p) => resolvePlacement(activities(), p));
    expect(shown).not.toContain(tile);
    expect(allPlacements.some((p) => p.activityRoute === privacyPageDescriptor().route)).toBe(false);
  });

  it("leaves the online pack's tile without a count when it is not an asset pack", () => {
    const online = activities()[3]?.tiles.get(DASHBOARD);
    expect(online?.kind).toBe("activityTile");
  });

  it("links the navigation strip to the dashboard, online pack, About Us and privacy pages", () => {
    const bar = dashboardDescriptor().navigationBar;
    expect(bar).toEqual({
      backgroundColor: 0x00000000,
      textColor: 0xffffffff,
      entries: [
        { title: "Home", navigatorPath: DASHBOARD },
        { title: "Online", navigatorPath: "/photogalleryfirebase_1693029336_977e634bdf" },
        { title: "About App", navigatorPath: "/custompage_1694191949_9f231a4647" },
        { title: "Privacy", navigatorPath: "/custompage_1690466189_cffe75353a" },
      ],
    });
    expect(activities().filter((e) => e.descriptor.navigationBar !== null)).toEqual([dashboardEntry()]);
  });
});

describe("drawer", () => {
  it("lists its eleven rows in order", () => {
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
    d.scrollPosition.offset = 240;
    expect(drawer().scrollPosition.offset).toBe(240);
    d.scrollPosition.offset = 0;
  });
});

describe("ads and notices", () => {
  it("has one unit of each format and no extra units", () => {
    expect([
      bannerAdUnits().length,
      interstitialAdUnits().length,
      nativeAdUnits().length,
      extraAdUnits().length,
    ]).toEqual([1, 1, 1, 0]);
    for (const unit of [...bannerAdUnits(), ...interstitialAdUnits(), ...nativeAdUnits()]) {
      expect(unit.adUnitId).toMatch(/^ca-app-pub-\d{16}\/\d{10}$/);
    }
  });

  it("decodes the launch notice body to the thank-you text", () => {
    expect(launchNotice().title).toBe("Welcome!");
    expect(Buffer.from(launchNotice().body, "base64").toString("utf8")).toBe(
      "Thank you for Downloading our App! Don't forget to Rate us on Google Play Store! Your feedbacks will encourage us to improve this app in future updates!",
    );
  });
});
