/*
 * Pins the contrast arithmetic to known ratios, then checks which scheme role the glyph takes as
 * the preferred ones become too light in turn, down to the black fallback.
 */
import { appColorScheme } from "@/core/theme/generatedTheme";
import { buildColorScheme } from "@/core/theme/colorScheme";

import { contrastRatio, handleGlyphColour } from "./handleColour";

describe("the crop handle's glyph on its white marker", () => {
  it.each([
    ["black on white", 0xff000000, 0xffffffff, 21],
    ["white on white", 0xffffffff, 0xffffffff, 1],
    ["the app's secondary blue on white", 0xff4895ef, 0xffffffff, 3.08],
  ])("contrast of %s", (_name, a, b, ratio) => {
    // White has luminance 1 and black 0, so the first row is (1 + 0.05) / (0 + 0.05) = 21.
    expect(contrastRatio(a, b)).toBeCloseTo(ratio, 2);
  });

  it.each([
    // the app's scheme: white on-secondary is unreadable on white; its secondary (0xFF4895EF) is the nearest readable role
    ["the app's scheme", appColorScheme(), 0xff4895ef],
    ["a dark on-secondary", buildColorScheme({ onSecondary: 0xff000000 }), 0xff000000],
    [
      "light on-secondary and secondary",
      buildColorScheme({ onSecondary: 0xffffffff, secondary: 0xffeeeeee, primary: 0xff3f37c9 }),
      0xff3f37c9,
    ],
    [
      "no readable role at all",
      buildColorScheme({
        onSecondary: 0xffffffff,
        secondary: 0xfffafafa,
        primary: 0xfff0f0f0,
        onBackground: 0xffffffff,
      }),
      0xff000000,
    ],
  ])("with %s", (_name, scheme, colour) => {
    expect(handleGlyphColour(scheme)).toBe(colour);
    // The threshold is written out as 3, so lowering ICON_CONTRAST far enough to admit a fainter
    // role fails here.
    expect(contrastRatio(handleGlyphColour(scheme), 0xffffffff)).toBeGreaterThanOrEqual(3);
  });
});
