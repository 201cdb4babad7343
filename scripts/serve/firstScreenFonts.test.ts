/*
 * Runs the font step against a miniature export built in a temporary folder, then reads back the
 * rewritten page and the subset files beside the fonts. Two real fonts from the installed packages
 * are copied in so that real subsetting takes place; the other font files are empty because only
 * their names matter. The remaining tests cover the helpers that feed this step: finding exported
 * text faces, expanding and splitting character ranges, and collecting icon glyphs from a
 * configuration. The folder is rebuilt before each test, since the step changes the page and adds
 * files.
 */
import { copyFile, mkdir, mkdtemp, readFile, rm, stat, writeFile } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";

import {
  addFirstScreenFonts,
  BASIC_RANGE,
  exportedTextFaces,
  iconFaces,
  LATIN_RANGE,
  LATIN_REST_RANGE,
  rangeCharacters,
} from "./firstScreenFonts";

const ROBOTO_BOLD = join(
  __dirname,
  "../../node_modules/@expo-google-fonts/roboto/700Bold/Roboto_700Bold.ttf",
);
const MATERIAL = join(
  __dirname,
  "../../node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialIcons.ttf",
);

describe("first-screen font faces in an export", () => {
  let dir: string;
  beforeEach(async () => {
    dir = await mkdtemp(join(tmpdir(), "preloads-"));
    const roboto = join(dir, "assets/node_modules/@expo-google-fonts/roboto");
    const icons = join(dir, "assets/node_modules/@expo/vector-icons/build/Fonts");
    for (const folder of ["700Bold", "500Medium"]) await mkdir(join(roboto, folder), { recursive: true });
    await mkdir(icons, { recursive: true });
    // The hexadecimal part before the extension is what marks an exported font; `fontFiles` and
    // `exportedTextFaces` skip a name without it.
    await copyFile(ROBOTO_BOLD, join(roboto, "700Bold/Roboto_700Bold.2dd437.ttf"));
    // Decoys for the name matching: a hashed text face and a hashed icon font that the first test
    // does not ask for, and a requested face without a hash. Being empty, they could not be subset
    // if picked up by mistake.
    for (const file of [
      join(roboto, "500Medium/Roboto_500Medium.210305.ttf"),
      join(icons, "FontAwesome5_Solid.605ed7.ttf"),
      join(roboto, "700Bold/Roboto_700Bold.ttf"),
    ]) {
      await writeFile(file, "");
    }
    await copyFile(MATERIAL, join(icons, "MaterialIcons.4e85bc.ttf"));
    await writeFile(join(dir, "index.html"), "<html><head><title>x</title></head><body></body></html>");
  });
  afterEach(() => rm(dir, { recursive: true, force: true }));

  it("declares only the named faces' hashed files, once, and preloads none", async () => {
    expect(await addFirstScreenFonts(dir, ["Roboto_700Bold", "MaterialIcons"])).toBe(2);
    // The second call finds the style element's id in the page and returns 0 before it looks at
    // any font, so running the step twice does not duplicate rules.
    expect(await addFirstScreenFonts(dir, ["Roboto_700Bold", "MaterialIcons"])).toBe(0);
    const html = await readFile(join(dir, "index.html"), "utf8");
    // Three rules for the text face (whole file, basic, latin) and two for the icon font (whole
    // file, icons).
    expect(html.match(/@font-face/g)).toHaveLength(5);
    const bold = "/assets/node_modules/@expo-google-fonts/roboto/700Bold/Roboto_700Bold.2dd437";
    // The weight comes from the three digits after the underscore in the face name. The order
    // matters: where ranges overlap, a later rule wins in CSS, so the whole file must come first
    // or it would be fetched instead of the subsets.
    expect(html).toContain(
      `@font-face{font-family:"Roboto_700Bold";src:url("${bold}.ttf") format("truetype");font-weight:700;font-display:swap}\n` +
        `@font-face{font-family:"Roboto_700Bold";src:url("${bold}.basic.woff2") format("woff2");font-weight:700;font-display:swap;unicode-range:U+0000-00A0,U+2010-2027,U+20AC,U+2122}\n` +
        `@font-face{font-family:"Roboto_700Bold";src:url("${bold}.latin.woff2") format("woff2");font-weight:700;font-display:swap;unicode-range:U+00A1-024F,U+02BB-02BC,U+02C6,U+02DA,U+02DC,U+2000-200F,U+2028-206F,U+2190-2193,U+2212,U+FEFF,U+FFFD}`,
    );
    // Each subset is a WOFF2 (its signature); the basic one, all English text needs, a tenth of the face.
    const whole = (await stat(ROBOTO_BOLD)).size;
    // The address in the page starts with a slash; dropping it gives the path relative to the
    // export folder.
    const file = (name: string) => readFile(join(dir, `${bold.slice(1)}.${name}.woff2`));
    for (const [name, fraction] of [
      ["basic", 1 / 10],
      ["latin", 1 / 10],
    ] as const) {
      const subset = await file(name);
      expect(subset.subarray(0, 4).toString("latin1")).toBe("wOF2");
      expect(subset.length).toBeLessThan(whole * fraction);
    }
    // The basic subset draws the app's English texts; the other one does not hold them.
    expect((await file("basic")).length).toBeGreaterThan(whole / 20);
    // The icon set's family name, no fallback glyphs while it loads, and a subset of the icons drawn.
    expect(html).toContain(
      '@font-face{font-family:"material";src:url("/assets/node_modules/@expo/vector-icons/build/Fonts/MaterialIcons.4e85bc.ttf") format("truetype");font-display:block}\n' +
        '@font-face{font-family:"material";src:url("/assets/node_modules/@expo/vector-icons/build/Fonts/MaterialIcons.4e85bc.icons.woff2") format("woff2");font-display:block;unicode-range:U+E000,U+E001,U+E1BC,U+E2C4,U+E32C,U+E3BE,U+E56B,U+E5C4,U+E5CD,U+E5D2,U+E5D4,U+E80D,U+E88A,U+E897,U+E8B6}',
    );
    const icons = await readFile(
      join(dir, "assets/node_modules/@expo/vector-icons/build/Fonts/MaterialIcons.4e85bc.icons.woff2"),
    );
    // A twentieth of the full font is a loose ceiling for the fifteen glyphs kept, so it tolerates
    // a few more icons but fails if the whole set slips through.
    expect(icons.length).toBeLessThan((await stat(MATERIAL)).size / 20);
    expect(html).not.toContain("Roboto_500Medium");
    expect(html).not.toContain("FontAwesome");
    expect(html).not.toContain("preload");
    expect(html.lastIndexOf("@font-face")).toBeLessThan(html.indexOf("</head>"));
    // In the element expo-font keeps its own rules in, so the app registers these faces only once.
    expect(html).toMatch(/<style id="expo-generated-fonts">\n@font-face/);
  });

  it("declares only the whole file of a face that cannot be subset", async () => {
    await writeFile(
      join(dir, "assets/node_modules/@expo-google-fonts/roboto/500Medium/Roboto_500Medium.210305.ttf"),
      "not a font",
    );
    // Subsetting throws on these bytes and `writeSubset` turns that into null, so the face still
    // counts as one and keeps its whole-file rule without any subset.
    expect(await addFirstScreenFonts(dir, ["Roboto_500Medium"])).toBe(1);
    const html = await readFile(join(dir, "index.html"), "utf8");
    expect(html.match(/@font-face/g)).toHaveLength(1);
    expect(html).not.toContain("woff2");
  });

  it("finds the exported text faces by their hashed files, without the icon fonts", async () => {
    // Only the Google fonts folder is searched, which leaves the icon fonts out. The files are not
    // opened, so the empty Roboto_500Medium counts, and the result is sorted by name.
    expect(await exportedTextFaces(dir)).toEqual(["Roboto_500Medium", "Roboto_700Bold"]);
  });

  it.each([
    ["U+0041-0043", "ABC"],
    ["U+20AC,U+0030-0031", "€01"],
  ])("the characters of %s", (range, text) => {
    // Each comma-separated part is read as hexadecimal, and a part without a dash is a range of
    // one. U+0041-0043 runs from 0x41 to 0x43, giving "ABC"; the order of the parts is kept, so
    // the euro sign precedes the digits.
    expect(rangeCharacters(range)).toBe(text);
  });

  it("splits Latin into the basic characters and the rest, without overlap or gap", () => {
    const basic = new Set(rangeCharacters(BASIC_RANGE));
    const rest = new Set(rangeCharacters(LATIN_REST_RANGE));
    // The three ranges are written out by hand, so a change to one must be matched in the others.
    // For example, U+2000-206F of the full range is divided into 2000-200F and 2028-206F in the
    // rest and 2010-2027 in the basic part.
    expect([...basic].filter((c) => rest.has(c))).toEqual([]);
    expect(new Set([...basic, ...rest])).toEqual(new Set(rangeCharacters(LATIN_RANGE)));
    for (const text of ["Lumivesta Wallpaper Offline", "100% Zero Data Usage!", "Don’t … – “OK” • €5™"])
      expect([...text].filter((c) => !basic.has(c))).toEqual([]);
    expect(rest.has("é")).toBe(true);
  });

  it("adds nothing when the export has none of the faces", async () => {
    // No file matches this face, so the function returns before writing and the page stays exactly
    // as it was.
    expect(await addFirstScreenFonts(dir, ["Lato_400Regular"])).toBe(0);
    expect(await readFile(join(dir, "index.html"), "utf8")).toBe(
      "<html><head><title>x</title></head><body></body></html>",
    );
  });

  it("gives each Font Awesome face the app's own glyphs and those the configuration names for it", () => {
    const glyph = (codePoint: number, fontFamily: string) => ({ codePoint, fontFamily, fontPackage: "" });
    // The same object is used by two activities below, yet its code point must appear once in the
    // result.
    const shared = glyph(0xf302, "FontAwesome5_Solid");
    const configuration: Record<string, unknown> = {
      activities: [
        { icon: shared, actions: [{ icon: glyph(0xf1c9, "FontAwesome5") }] },
        { icon: shared, menu: { icon: glyph(0xe567, "MaterialIcons") } },
      ],
      // The walk enters objects and arrays but does not call functions, so 0xf999 must not show up
      // in any face.
      lazy: () => glyph(0xf999, "FontAwesome5_Solid"),
    };
    // The configuration now contains itself; without the record of visited objects the recursive
    // walk would not end.
    configuration.self = configuration;
    const faces = iconFaces(configuration);
    // Each Font Awesome list starts with the app's own glyphs, followed by the configured ones.
    // 0xf302 goes to the solid face because its family ends in "_Solid"; 0xf1c9, from plain
    // "FontAwesome5", goes to the regular one. The configured Material glyph 0xe567 is filtered
    // out, as that face takes only the app's fixed list. Those code points keep the list's own
    // order here and are sorted only when written as a range.
    expect(faces.map((face) => [face.file, face.family, face.codePoints])).toEqual([
      [
        "MaterialIcons",
        "material",
        [
          0xe5c4, 0xe5cd, 0xe3be, 0xe000, 0xe001, 0xe2c4, 0xe88a, 0xe897, 0xe5d2, 0xe5d4, 0xe8b6, 0xe80d,
          0xe32c, 0xe1bc, 0xe56b,
        ],
      ],
      ["FontAwesome5_Solid", "FontAwesome5Free-Solid", [0xf004, 0xf338, 0xf302]],
      ["FontAwesome5_Regular", "FontAwesome5Free-Regular", [0xf004, 0xf1c9]],
    ]);
  });
});
