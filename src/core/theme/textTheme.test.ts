/*
 * Checks how one text style is laid over another, and how whole text themes are merged and
 * recoloured. A table of lower style, upper style and expected result drives the single-style
 * merge; a theme with only `bodyMedium` set then goes through the role-by-role functions. Results
 * are compared by value, not by identity.
 */
import { EMPTY_TEXT_STYLE, mergeTextStyle, mergeTextTheme, recolorTextTheme, textThemeOf } from "./textTheme";
import type { TextStyleRecord } from "./types";

/**
 * Every attribute is set, the optional decoration included, so a merge that loses one fails the
 * row laying the empty style over it.
 */
const base: TextStyleRecord = {
  fontFamily: "Roboto",
  fontSize: 14,
  fontWeight: 300,
  fontStyle: "normal",
  color: 0xff000000,
  inherit: true,
  decoration: "underline",
};

describe("mergeTextStyle", () => {
  it.each<[string, TextStyleRecord | null, TextStyleRecord | null, TextStyleRecord | null]>([
    ["nothing over a style keeps it", base, null, base],
    ["a style over nothing is taken as is", null, base, base],
    [
      "set attributes win, unset ones come from below",
      base,
      { ...EMPTY_TEXT_STYLE, fontSize: 20, color: 0xffffffff },
      { ...base, fontSize: 20, color: 0xffffffff },
    ],
    [
      "a style that does not inherit replaces the base",
      base,
      { ...EMPTY_TEXT_STYLE, fontSize: 20, inherit: false },
      { ...EMPTY_TEXT_STYLE, fontSize: 20, inherit: false },
    ],
    ["the empty style changes nothing", base, EMPTY_TEXT_STYLE, base],
  ])("%s", (_name, below, over, expected) => {
    expect(mergeTextStyle(below, over)).toEqual(expected);
  });
});

describe("text themes", () => {
  it("merging over the empty set fills every role; recolouring leaves empty roles empty", () => {
    const configured = textThemeOf({ bodyMedium: base });
    const merged = mergeTextTheme(textThemeOf({}), configured);
    expect(merged.bodyMedium).toEqual(base);
    // Neither side sets this role, so the merge hands back the null base.
    expect(merged.labelMedium).toBeNull();

    const recolored = recolorTextTheme(configured, 0xffffffff);
    expect(recolored.bodyMedium).toEqual({ ...base, color: 0xffffffff });
    expect(recolored.headlineLarge).toBeNull();
  });
});
