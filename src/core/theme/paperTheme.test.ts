/*
 * Checks the conversion of theme records into React Native styles and a react-native-paper theme.
 * The small converters for colours, text, icons and cards come first, since the Paper theme builds
 * on the same colour strings and font faces. Most inputs are the app's real themes; hand-made
 * records cover cases those lack, such as an outside border or a dark theme.
 */
import { MD3LightTheme } from "react-native-paper";

import { activityThemeOverride, appTheme } from "./generatedTheme";
import { argbToCss, cardStyleToRN, iconStyleToProps, textStyleToRN, toPaperTheme } from "./paperTheme";
import { EMPTY_TEXT_STYLE } from "./textTheme";
import type { CardStyle } from "./types";

describe("argbToCss", () => {
  // Alpha is divided by 255 and rounded to three decimals: 0x1f is 31 / 255 = 0.1216, giving
  // 0.122, and 0x80 is 128 / 255, giving 0.502. Trailing zeros are dropped, so full alpha prints
  // as 1.
  it.each([
    [0x00206150, "rgba(32,97,80,0)"],
    [0xff3f37c9, "rgba(63,55,201,1)"],
    [0x1f000000, "rgba(0,0,0,0.122)"],
    [0x80ffffff, "rgba(255,255,255,0.502)"],
    [0xffffffff, "rgba(255,255,255,1)"],
  ])("%s → %s", (argb, css) => {
    expect(argbToCss(argb)).toBe(css);
  });
});

describe("textStyleToRN", () => {
  it("draws a family with the shipped face of its weight", () => {
    expect(textStyleToRN(appTheme().textTheme.titleMedium!)).toEqual({
      fontFamily: "Roboto_300Light",
      fontWeight: "300",
      fontSize: 16,
      fontStyle: "normal",
      color: "rgba(255,255,255,1)",
    });
    expect(textStyleToRN(activityThemeOverride("dashboard").appBarStyle.titleTextStyle)).toMatchObject({
      fontFamily: "Roboto_700Bold",
      fontWeight: "700",
      fontSize: 20,
    });
  });

  it("sets only what the style sets, so the rest is inherited", () => {
    // Without a role there is no typography to fall back on, so the null family, size and weight
    // must leave no keys behind; a key that is present would override the enclosing text.
    expect(textStyleToRN({ ...EMPTY_TEXT_STYLE, color: 0xff000000, decoration: "underline" })).toEqual({
      color: "rgba(0,0,0,1)",
      textDecorationLine: "underline",
    });
  });

  it("with a role, lays the style over the role's typography geometry", () => {
    // The style's own size 18 wins over the role's, while the letter spacing comes from the role's
    // typography.
    expect(textStyleToRN(appTheme().appBarStyle.titleTextStyle, "titleLarge")).toMatchObject({
      fontFamily: "Roboto_700Bold",
      fontSize: 18,
      letterSpacing: 0.15,
    });
    // This role sets only a colour, so the family falls back to Roboto and the weight 400 and size
    // 40 come from the typography. No `fontStyle` appears, because the geometry does not supply
    // one.
    expect(textStyleToRN(appTheme().textTheme.headlineLarge!, "headlineLarge")).toEqual({
      fontFamily: "Roboto_400Regular",
      fontWeight: "400",
      fontSize: 40,
      letterSpacing: 0.25,
      color: "rgba(255,255,255,1)",
    });
  });

  it("rejects a family the app does not ship", () => {
    expect(() => textStyleToRN({ ...EMPTY_TEXT_STYLE, fontFamily: "Comic Sans" })).toThrow(
      "Unknown font family: Comic Sans",
    );
  });
});

describe("iconStyleToProps", () => {
  it("applies the opacity to the colour", () => {
    expect(iconStyleToProps(appTheme().iconTheme)).toEqual({ size: 20, color: "rgba(255,255,255,1)" });
    // Half of 255 is 127.5, and the expected 0.502 is 128 / 255, so the scaled alpha rounds up.
    expect(iconStyleToProps({ size: 24, color: 0xff000000, opacity: 0.5 })).toEqual({
      size: 24,
      color: "rgba(0,0,0,0.502)",
    });
  });
});

describe("cardStyleToRN", () => {
  it("keeps an inside border within the card's bounds", () => {
    expect(cardStyleToRN(appTheme().cardStyle)).toEqual({
      backgroundColor: "rgba(181,218,234,1)",
      borderRadius: 5,
      borderWidth: 1,
      borderColor: "rgba(21,71,58,1)",
      borderStyle: "solid",
    });
  });

  it("grows the card by an outside border and leaves an unbordered card plain", () => {
    const card: CardStyle = {
      color: 0xffffffff,
      radius: 20,
      border: { width: 2, color: 0xff000000, style: "solid", strokeAlign: "outside" },
    };
    // The border's width 2 becomes a margin of -2, so the card grows outwards without moving its
    // neighbours, and the radius becomes 20 + 2 = 22 to keep the fill's corner at 20.
    expect(cardStyleToRN(card)).toMatchObject({ borderWidth: 2, margin: -2, borderRadius: 22 });
    expect(cardStyleToRN({ ...card, border: null })).toEqual({
      backgroundColor: "rgba(255,255,255,1)",
      borderRadius: 20,
    });
  });
});

describe("toPaperTheme", () => {
  const paper = () => toPaperTheme(appTheme());

  it("maps the colour scheme, drawing text in the text theme's colour", () => {
    expect(paper()).toMatchObject({ dark: false, isV3: true, version: 3 });
    expect(paper().colors).toMatchObject({
      primary: "rgba(63,55,201,1)",
      onPrimary: "rgba(255,255,255,1)",
      primaryContainer: "rgba(67,97,238,1)",
      secondary: "rgba(72,149,239,1)",
      secondaryContainer: "rgba(76,201,240,1)",
      error: "rgba(236,59,59,1)",
      background: "rgba(0,0,0,1)",
      onBackground: "rgba(255,255,255,1)",
      surface: "rgba(0,0,0,1)",
      // the scheme's on surface is black on a black surface; text and icons are white
      onSurface: "rgba(255,255,255,1)",
      onSurfaceVariant: "rgba(255,255,255,1)",
      inverseOnSurface: "rgba(255,255,255,1)",
    });
    // The app theme has the elevation overlay off, so a raised surface is the plain black surface.
    expect(paper().colors.elevation.level3).toBe("rgba(0,0,0,1)");
  });

  it("gives Paper's text variants the theme's roles in the shipped faces", () => {
    const fonts = paper().fonts;
    // The size and face come from the theme, the letter spacing from its typography, and the line
    // height is computed by `naturalLineHeight` for size 96.
    expect(fonts.displayLarge).toEqual({
      fontFamily: "Roboto_300Light",
      fontWeight: "300",
      fontSize: 96,
      letterSpacing: -1.5,
      lineHeight: 113,
      fontStyle: "normal",
    });
    expect(fonts.titleMedium).toMatchObject({
      fontFamily: "Roboto_300Light",
      fontSize: 16,
      letterSpacing: 0.15,
    });
    expect(fonts.labelSmall).toMatchObject({ fontSize: 10, letterSpacing: 1.5 });
    expect(fonts.default).toMatchObject({ fontFamily: "Roboto_400Regular", fontWeight: "400" });
  });

  it("keeps Paper's metrics for the roles the theme leaves unset", () => {
    const fonts = paper().fonts;
    const { headlineLarge, labelMedium } = MD3LightTheme.fonts;
    // The app theme gives these roles a colour but no typeface field, and a colour alone does not
    // count as set. Paper's size and line height therefore stay, with only the family and weight
    // taken from the matched Roboto face.
    expect(fonts.headlineLarge).toMatchObject({
      fontFamily: "Roboto_400Regular",
      fontSize: headlineLarge.fontSize,
      lineHeight: headlineLarge.lineHeight,
    });
    expect(fonts.labelMedium).toMatchObject({
      fontFamily: "Roboto_500Medium",
      fontWeight: "500",
      fontSize: labelMedium.fontSize,
      lineHeight: labelMedium.lineHeight,
    });
  });

  it("returns one Paper theme per theme record", () => {
    expect(toPaperTheme(appTheme())).toBe(toPaperTheme(appTheme()));
    expect(toPaperTheme(activityThemeOverride("dashboard"))).not.toBe(toPaperTheme(appTheme()));
  });

  it("lightens elevated surfaces only for dark themes", () => {
    // Spreading makes a new record, so the frozen app theme is untouched and the cache, keyed by
    // record, cannot return the light result.
    const dark = toPaperTheme({
      ...appTheme(),
      brightness: "dark",
      applyElevationOverlay: true,
      colorScheme: {
        ...appTheme().colorScheme,
        brightness: "dark",
        surface: 0xff121212,
        onSurface: 0xffffffff,
      },
    });
    expect(dark.dark).toBe(true);
    // Level 1 is 1 dp: (4.5 × ln 2 + 2) / 100 is about 0.051, so white at that opacity over 0x12
    // (18) gives roughly 18 + 237 × 0.051 = 30 per channel.
    expect(dark.colors.elevation.level1).toBe("rgba(30,30,30,1)");
    expect(dark.colors.elevation.level0).toBe("transparent");
  });
});
