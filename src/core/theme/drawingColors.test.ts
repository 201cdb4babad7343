import { drawingColorOf, drawingColors } from "./drawingColors";
import { activityThemeOverride, appTheme } from "./generatedTheme";
import type { Argb } from "./types";

describe("drawingColors", () => {
  it("converts the theme's colours, the scheme's roles and the app bar's fill", () => {
    const theme = appTheme();
    const colors = drawingColors(theme);
    expect(colors).toMatchObject({
      primaryColor: "rgba(63,55,201,1)",
      scheme: { primary: "rgba(63,55,201,1)", secondary: "rgba(72,149,239,1)" },
    });
    // Every colour of the theme and of its scheme is there, and nothing that is not a colour.
    const themeKeys = Object.keys(theme).filter((k) => typeof theme[k as keyof typeof theme] === "number");
    expect(
      Object.keys(colors)
        .filter((k) => !["scheme", "appBarBackground", "hint", "readable"].includes(k))
        .sort(),
    ).toEqual(themeKeys.sort());
    expect(Object.keys(colors.scheme)).not.toContain("brightness");
    expect(Object.keys(colors.scheme)).toHaveLength(Object.keys(theme.colorScheme).length - 1);
  });

  it("gives the same object for the same theme, and another theme's own colours", () => {
    const theme = appTheme();
    expect(drawingColors(theme)).toBe(drawingColors(theme));
    const dashboard = activityThemeOverride("dashboard");
    expect(drawingColors(dashboard).appBarBackground).not.toBe(drawingColors(theme).appBarBackground);
  });

  it("hints in the on-background colour at 70 %", () => {
    expect(drawingColors(appTheme()).hint).toBe("rgba(255,255,255,0.702)");
  });

  // The app's page is black; on a white one neither white text nor the primary as text reads, and
  // the nearest readable roles stand in.
  it.each([
    [
      "the app's black page",
      0xff000000,
      { text: "rgba(255,255,255,1)", accentText: "rgba(72,149,239,1)", accent: "rgba(67,97,238,1)" },
    ],
    [
      "a white page",
      0xffffffff,
      { text: "rgba(67,97,238,1)", accentText: "rgba(63,55,201,1)", accent: "rgba(63,55,201,1)" },
    ],
  ])("colours that read on %s", (_name, backgroundColor, readable) => {
    expect(drawingColors({ ...appTheme(), backgroundColor }).readable).toEqual(readable);
  });
});

describe("drawingColorOf", () => {
  type Strip = { readonly fill: Argb; readonly text: Argb };
  const fill = jest.fn((strip: Strip) => strip.fill);
  beforeEach(() => fill.mockClear());

  it("converts a record's colour once per record and rule", () => {
    const strip: Strip = { fill: 0xff3f37c9, text: 0x80ffffff };
    expect(drawingColorOf(strip, fill)).toBe("rgba(63,55,201,1)");
    expect(drawingColorOf(strip, fill)).toBe("rgba(63,55,201,1)");
    expect(fill).toHaveBeenCalledTimes(1);
    // another rule over the same record, and the same rule over another record, have their own
    expect(drawingColorOf(strip, (s) => s.text)).toBe("rgba(255,255,255,0.502)");
    expect(drawingColorOf({ fill: 0xffec3b3b, text: 0 }, fill)).toBe("rgba(236,59,59,1)");
    expect(fill).toHaveBeenCalledTimes(2);
  });
});
