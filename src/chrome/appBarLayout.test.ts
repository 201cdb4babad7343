/*
 * Pins down the pure rules behind the app bar: its height, its shadow, its leading control and the
 * order and split of its actions. Nothing is rendered, so a failure here points to a rule and not
 * to a component. The descriptors and themes are the generated ones, so a change in that
 * configuration can also move these expectations.
 */
import { dashboardDescriptor, pack03Descriptor } from "@/core/config/generated/descriptors";
import { activityThemeOverride, appTheme } from "@/core/theme/generatedTheme";
import type { ActivityConfig } from "@/core/activities/ActivityConfig";

import { appBarElevation, appBarHeight, leadingControl } from "./appBarLayout";
import { buildActions, splitActions } from "./buildActions";

const withNavigation = (navigationType: string) =>
  ({ ...pack03Descriptor(), navigationType }) as ActivityConfig;

describe("app bar layout", () => {
  it("is status bar + 56, plus 64 with a navigation strip", () => {
    // 24 + 56 gives 80 without a strip; the dashboard adds 64 and reaches 144.
    expect(appBarHeight(pack03Descriptor(), 24)).toBe(80);
    expect(appBarHeight(dashboardDescriptor(), 24)).toBe(24 + 120);
  });

  it("casts no shadow under a translucent bar and the default one under an opaque bar", () => {
    expect(appBarElevation(appTheme())).toBe(0);
    expect(appBarElevation(activityThemeOverride("assetGallery"))).toBe(0);
    expect(appBarElevation(activityThemeOverride("dashboard"))).toBe(4);
  });

  // An unknown type behaves like "backButton", and so does "drawer" when no drawer is attached.
  // With nothing to go back to, the arrow gives way to no control.
  it.each([
    ["none", true, false, "none"],
    ["backButton", true, false, "back"],
    ["backButton", false, false, "none"],
    ["null", true, false, "back"],
    ["anything", true, false, "back"],
    ["drawer", true, true, "menu"],
    ["drawer", true, false, "back"],
  ])("navigationType %p (can go back %p, drawer %p) → %p", (type, canGoBack, drawer, expected) => {
    expect(leadingControl(withNavigation(type), canGoBack, drawer)).toBe(expected);
  });
});

describe("buildActions", () => {
  // Only the resulting list is examined, so the handlers never run.
  const noop = { onSearch: () => undefined, onShare: () => undefined };

  it("gives search for a searchable activity, and search then share on the dashboard", () => {
    expect(buildActions(pack03Descriptor(), false, noop).map((a) => a.text)).toEqual(["Search"]);
    expect(buildActions(dashboardDescriptor(), true, noop).map((a) => a.text)).toEqual(["Search", "Share"]);
    expect(buildActions({ ...pack03Descriptor(), searchType: "none" }, false, noop)).toEqual([]);
  });

  it("puts configured actions between search and share, with their icons", () => {
    const glyph = {
      codePoint: 0xe3c9,
      fontFamily: "MaterialIcons",
      fontPackage: "",
      matchTextDirection: false,
    };
    const activity = { ...dashboardDescriptor(), actions: [{ icon: glyph, text: "Edit" }] };
    const actions = buildActions(activity, true, noop);
    expect(actions.map((a) => a.text)).toEqual(["Search", "Edit", "Share"]);
    // The configured icon has to arrive unchanged between the two built-in ones.
    expect(actions.map((a) => a.icon.codePoint)).toEqual([0xe567, 0xe3c9, 0xe593]);
  });

  // The step from 3 to 4 is the one to watch: the icons drop from three to two, so the menu never
  // opens with a single row.
  it.each([
    [0, [], []],
    [1, ["a"], []],
    [3, ["a", "b", "c"], []],
    [4, ["a", "b"], ["c", "d"]],
    [6, ["a", "b"], ["c", "d", "e", "f"]],
  ])("%i actions → icons %p, overflow %p", (count, icons, overflow) => {
    // splitActions accepts any element type, so plain letters can stand for actions.
    const names = ["a", "b", "c", "d", "e", "f"].slice(0, count);
    expect(splitActions(names)).toEqual({ icons, overflow });
  });
});
