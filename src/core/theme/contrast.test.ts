/*
 * Checks the contrast arithmetic with known colour pairs, then the two users of readable colours:
 * the choice of a replacement role and the dialog theme.
 */
import { buildAppConfig } from "@/core/config/AppConfig";

import { contrastRatio, readableColor, schemeRoles } from "./contrast";
import { dialogPaperTheme, toPaperTheme } from "./paperTheme";

describe("contrastRatio", () => {
  it.each([
    ["white on black: 21", 0xffffffff, 0xff000000, 21],
    ["black on black: 1", 0xff000000, 0xff000000, 1],
    ["the primary 0xFF3F37C9 on the black dialog: 2.6", 0xff3f37c9, 0xff000000, 2.6],
    ["the secondary 0xFF4895EF on black: 6.8", 0xff4895ef, 0xff000000, 6.8],
    ["black text on the card colour 0xFFB5DAEA: 14.2", 0xff000000, 0xffb5daea, 14.2],
    ["the primary on the card colour: 5.45", 0xff3f37c9, 0xffb5daea, 5.45],
    ["half-transparent white on black: 5.3", 0x80ffffff, 0xff000000, 5.3],
    ["black on a fully transparent card (over the black screen): 1", 0xff000000, 0x00b5daea, 1],
  ])("%s", (_name, foreground, background, ratio) => {
    // One decimal digit means a tolerance of 0.05. Half-transparent white on black blends to grey
    // 128, with a luminance near 0.216, so the ratio is 0.266 / 0.05, about 5.3.
    expect(contrastRatio(foreground, background)).toBeCloseTo(ratio, 1);
  });
});

describe("readableColor", () => {
  const scheme = buildAppConfig().theme.colorScheme;

  // The primary reaches only 2.6 on black, so a role replaces it at 4.5. On the card colour it
  // reaches 5.45, so it is returned before the roles are looked at.
  it.each([
    ["keeps a readable preferred colour", 0xffffffff, 0xff000000, 4.5, 0xffffffff],
    [
      "replaces the primary on black by the nearest readable role, the secondary",
      0xff3f37c9,
      0xff000000,
      4.5,
      0xff4895ef,
    ],
    [
      "keeps the primary where an icon needs only 3 : 1 on the card colour",
      0xff3f37c9,
      0xffb5daea,
      3,
      0xff3f37c9,
    ],
  ])("%s", (_name, preferred, background, minimum, expected) => {
    expect(readableColor(preferred, background, schemeRoles(scheme), minimum) >>> 0).toBe(expected);
  });

  it("falls back to white or black when no role is readable", () => {
    // The only role is too dark as well, so white (21) wins over black (1); the next line is the
    // mirror case.
    expect(readableColor(0xff101010, 0xff000000, [0xff202020], 4.5) >>> 0).toBe(0xffffffff);
    expect(readableColor(0xffeeeeee, 0xffffffff, [0xffdddddd], 4.5) >>> 0).toBe(0xff000000);
  });
});

describe("dialogPaperTheme", () => {
  it("draws dialog buttons in the secondary colour and leaves every other colour of the theme as it is", () => {
    const theme = buildAppConfig().theme;
    const dialog = dialogPaperTheme(theme);
    const paper = toPaperTheme(theme);
    expect(dialog.colors.primary).toBe("rgba(72,149,239,1)");
    // Putting the original primary back and comparing the whole record makes a change to another
    // colour fail.
    expect({ ...dialog.colors, primary: paper.colors.primary }).toEqual(paper.colors);
    expect(paper.colors.primary).toBe("rgba(63,55,201,1)");
  });
});
