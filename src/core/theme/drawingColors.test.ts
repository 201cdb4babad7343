import { drawingColors } from "./drawingColors";
import { activityThemeOverride, appTheme } from "./generatedTheme";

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
        .filter((k) => k !== "scheme" && k !== "appBarBackground")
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
});
