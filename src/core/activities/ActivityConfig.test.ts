/*
 * Checks the helpers that name, print, copy and serialise activity configurations, and the one
 * that picks an activity's actions. Most cases run on the generated descriptors, so the expected
 * routes, titles and file paths are tied to that configuration and change with it. The search type
 * and navigation bar cases use literals of their own.
 */
import {
  aboutDescriptor,
  aboutUsPageDescriptor,
  dashboardDescriptor,
  pack03Descriptor,
} from "@/core/config/generated/descriptors";

import {
  configuredActions,
  descriptorText,
  kindClassName,
  kindName,
  navigationBarEntryToMap,
  pageName,
  searchTypeText,
  withPageFile,
  type ActivityConfig,
} from "./ActivityConfig";

describe("descriptor kinds", () => {
  // Builders are listed uncalled: each runs inside its test, so one that throws fails its own row
  // and not the whole table.
  const cases: [string, () => ActivityConfig, string, string, string][] = [
    ["about", aboutDescriptor, "about_activity", "About page", "AboutActivityConfig"],
    ["dashboard", dashboardDescriptor, "dashboard_activity", "Dashboard page", "DashboardActivityConfig"],
    ["gallery", pack03Descriptor, "gallery_activity", "Gallery page", "GalleryActivityConfig"],
    ["web view", aboutUsPageDescriptor, "web_view_activity", "Web view page", "WebViewActivityConfig"],
  ];

  it.each(cases)(
    "%s answers its kind name, page name and class name",
    (_label, descriptor, kind, page, className) => {
      expect(kindName(descriptor())).toBe(kind);
      expect(pageName(descriptor())).toBe(page);
      expect(kindClassName(descriptor())).toBe(className);
    },
  );

  it("writes a descriptor as its class name, route and title", () => {
    expect(descriptorText(pack03Descriptor())).toBe(
      "GalleryActivityConfig(route: /photogallery_1707288205_3719affce8, title: Offline Wallpaper Pack 03)",
    );
    expect(descriptorText(aboutDescriptor())).toBe("AboutActivityConfig(route: /about, title: About)");
  });
});

describe("SearchType", () => {
  it.each([
    ["none", "SearchType.none"],
    ["activityTags", "SearchType.activityTags"],
    ["ecommerce", "SearchType.ecommerce"],
  ] as const)("%s is written %s", (type, text) => {
    expect(searchTypeText(type)).toBe(text);
  });
});

describe("withPageFile", () => {
  it("changes only the page file", () => {
    const page = aboutUsPageDescriptor();
    const copy = withPageFile(page, "downloaded_assets/custompage_1694191949_9f231a4647/team.html");
    expect(copy.pageFile).toBe("downloaded_assets/custompage_1694191949_9f231a4647/team.html");
    // Putting the old page file back must give an equal object, which shows that no other field
    // changed.
    expect({ ...copy, pageFile: page.pageFile }).toEqual(page);
    // Catches a change made in place: were the copy the same object as the page, the comparison
    // above would still pass.
    expect(page.pageFile).toBe("downloaded_assets/custompage_1694191949_9f231a4647/index.html");
  });
});

describe("navigation bar entries", () => {
  it("serialise to exactly title and navigatorPath", () => {
    const extended = { title: "Home", navigatorPath: "/dashboard_1690383996_9456bb65bf", extra: 1 };
    // The strict form also rejects a key left behind with the value undefined, which toEqual would
    // let through.
    expect(navigationBarEntryToMap(extended)).toStrictEqual({
      title: "Home",
      navigatorPath: "/dashboard_1690383996_9456bb65bf",
    });
  });
});

describe("configuredActions", () => {
  it("takes the About activity's own list in place of actions", () => {
    // With one entry in the base list and none in the activity's own, an empty result shows that
    // an empty own list still counts and does not fall back to the base.
    const about = {
      ...aboutDescriptor(),
      actions: [{ icon: aboutDescriptor().icon, text: "base" }],
      aboutActions: [],
    };
    expect(configuredActions(about)).toEqual([]);
    const dashboard = dashboardDescriptor();
    // Compares by identity: the other kinds get their own array back, not a copy.
    expect(configuredActions(dashboard)).toBe(dashboard.actions);
  });
});
