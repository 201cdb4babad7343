/*
 * Pins layout numbers that several modules export or compute, in one table of name, actual value
 * and expected value. Each row runs as its own test, so a failure names the number that moved.
 */
import { TITLE_SPACING, TOOLBAR_HEIGHT } from "@/chrome/appBarLayout";
import { NAVIGATION_BAR_HEIGHT } from "@/chrome/navigationBarHeight";
import { dashboardDescriptor } from "@/core/config/generated/descriptors";

import { CAPTION_INSETS, CAPTION_MIN_HEIGHT } from "./ActivityTileView";
import { captionAlign } from "./captionAlign";
import { collapsedHeaderHeight } from "./DashboardHeader";
import { HEADER_ANIMATION_MS, SEARCH_HEADER_HEIGHT } from "./DashboardPage";

// The dashboard's and the app bar's fixed numbers, written out: a changed value fails here.
describe("dashboard's fixed values", () => {
  // Two rows are sums: with the strip, the collapsed header is the status bar's 24 plus 64, giving
  // 88; with null for the strip it is 24 plus the toolbar's 56, giving 80.
  it.each([
    ["toolbar height", TOOLBAR_HEIGHT, 56],
    ["title spacing", TITLE_SPACING, 16],
    ["navigation strip height", NAVIGATION_BAR_HEIGHT, 64],
    ["expanded header while searching", SEARCH_HEADER_HEIGHT, 56],
    ["header animation, ms", HEADER_ANIMATION_MS, 400],
    ["expanded header", dashboardDescriptor().headerHeight, 128],
    ["caption box, at least", CAPTION_MIN_HEIGHT, 67],
    ["caption insets", CAPTION_INSETS, { left: 15, top: 8, right: 15, bottom: 15 }],
    [
      "collapsed header with the strip, status bar 24",
      collapsedHeaderHeight(dashboardDescriptor().navigationBar, 24),
      88,
    ],
    ["collapsed header without a strip, status bar 24", collapsedHeaderHeight(null, 24), 80],
    ["captions right to left", captionAlign("rtl"), { textAlign: "right", writingDirection: "rtl" }],
    ["captions left to right", captionAlign("ltr"), { textAlign: "left", writingDirection: "ltr" }],
  ])("%s", (_name, value, expected) => {
    // toEqual compares by content, which the rows with objects need: captionAlign builds a new
    // object on each call.
    expect(value).toEqual(expected);
  });
});
