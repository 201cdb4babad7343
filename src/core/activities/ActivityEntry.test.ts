/*
 * Checks route lookup on a small list with a repeated route, and placement lookup on the generated
 * activities. Both lookups report a miss as null, and a placement lookup first goes through the
 * route lookup.
 */
import { activities } from "@/core/config/generated/activities";
import { testEntry } from "@/testing/activityEntries";

import { findActivity, resolvePlacement, type ActivityEntry } from "./ActivityEntry";

describe("findActivity", () => {
  // Items 0 and 2 share a route and differ in title, so the title shows which one the search
  // returned.
  const entries: readonly ActivityEntry[] = [
    testEntry("gallery", "/photogallery_1_a", "first"),
    testEntry("webView", "/custompage_2_b"),
    testEntry("gallery", "/photogallery_1_a", "duplicate"),
    testEntry("about", "/about"),
  ];

  it("returns the first entry carrying the route", () => {
    expect(findActivity(entries, "/photogallery_1_a")?.descriptor.title).toBe("first");
    expect(findActivity(entries, "/about")).toBe(entries[3]);
  });

  // Matching is plain string equality, so a missing leading slash or an extra trailing one is
  // already a miss.
  it.each(["/unknown", "", "/", "photogallery_1_a", "/photogallery_1_a/"])(
    "finds nothing for %j",
    (route) => {
      expect(findActivity(entries, route)).toBeNull();
    },
  );

  it("finds nothing in an empty list", () => {
    expect(findActivity([], "/about")).toBeNull();
  });
});

describe("resolvePlacement", () => {
  it("is null for an unknown route or slot", () => {
    const list = activities();
    expect(
      resolvePlacement(list, { activityRoute: "/nowhere", slotKey: "/dashboard_1690383996_9456bb65bf" }),
    ).toBeNull();
    expect(
      resolvePlacement(list, { activityRoute: "/about", slotKey: "/dashboard_1690383996_9456bb65bf" }),
    ).toBeNull();
  });
});
