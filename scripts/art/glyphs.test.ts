/*
 * Checks the caption texts and the text layout against the real Roboto files from the installed
 * font package. Both faces are parsed once when the module loads and shared by the tests, so a
 * face that cannot be parsed fails the whole file. The caption tests make sure that every
 * character can be drawn; the layout tests look at the path data itself.
 */
import { loadFont, textPath } from "./glyphs";
import { coverCaption } from "./naming";

const bold = loadFont(require.resolve("@expo-google-fonts/roboto/700Bold/Roboto_700Bold.ttf"));
const regular = loadFont(require.resolve("@expo-google-fonts/roboto/400Regular/Roboto_400Regular.ttf"));

describe("cover captions", () => {
  it("name each pack with its title, subtitle and count", () => {
    expect([0, 1, 2].map(coverCaption)).toEqual([
      { title: "Offline Wallpaper Pack 01", subtitle: "100% Zero Data Usage", count: "50" },
      { title: "Offline Wallpaper Pack 02", subtitle: "100% Zero Data Usage", count: "50" },
      { title: "Offline Wallpaper Pack 03", subtitle: "100% Zero Data Usage", count: "50" },
    ]);
  });

  it("every character of the captions has an outline in the shipped faces (none falls back to the empty glyph)", () => {
    const { title, subtitle, count } = coverCaption(0);
    for (const font of [bold, regular]) {
      // The caption of pack 01 lacks the digits 2 and 3, which packs 02 and 03 need, so they are
      // added by hand.
      for (const char of new Set(`${title}${subtitle}${count}23`)) {
        const glyph = font.glyphIndex(char.codePointAt(0) ?? 0);
        // The character is part of both objects so that a failure names it.
        expect({ char, glyph: glyph > 0 }).toEqual({ char, glyph: true });
        // A space has a glyph but no outline.
        if (char !== " ")
          expect({ char, contours: font.contours(glyph).length > 0 }).toEqual({ char, contours: true });
      }
    }
  });
});

describe("textPath", () => {
  it("lays a line out from the font's advances: width scales with the size, the start moves with x", () => {
    const small = textPath(bold, "Pack 01", 20, 0, 0);
    const large = textPath(bold, "Pack 01", 40, 0, 0);
    expect(large.width).toBeCloseTo(2 * small.width, 6);
    // "Pack 01" in Roboto Bold is between three and four ems wide
    expect(small.width).toBeGreaterThan(60);
    expect(small.width).toBeLessThan(80);
    const moved = textPath(bold, "P", 20, 100, 50).d;
    // The path opens with its first outline point. SVG's y axis points down, so a letter standing
    // on the baseline at 50 has y values of at most 50.
    const first = /^M([\d.]+) ([\d.]+)/.exec(moved);
    expect(first).not.toBeNull();
    expect(Number(first?.[1])).toBeGreaterThanOrEqual(100);
    expect(Number(first?.[2])).toBeLessThanOrEqual(50);
  });

  it("draws closed outlines of quadratic curves and lines only, the same on every call", () => {
    const run = textPath(regular, "Usage 100%", 37, 40, 470);
    expect(run.d).toMatch(/^(M[^MZ]+Z)+$/);
    expect(run.d).not.toMatch(/[^MLQZ\d. -]/);
    expect(textPath(regular, "Usage 100%", 37, 40, 470).d).toBe(run.d);
  });
});
