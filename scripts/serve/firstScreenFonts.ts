import { readFile, writeFile } from "node:fs/promises";
import { join, relative, sep } from "node:path";

import subsetFont from "subset-font";

import { filesUnder } from "./filesUnder";
import { FONT_AWESOME_FACE_GLYPHS } from "@/ui/fontAwesomeGlyphs";
import { MATERIAL_GLYPHS } from "@/ui/materialGlyphs";

/** The icon font the app bar's actions draw with, and the family name the icon set registers it as. */
export const ICON_FONT = { file: "MaterialIcons", family: "material" } as const;

/** An icon font of the export: its file's face name, the family its icon set registers, its glyphs. */
export type IconFace = {
  readonly file: string;
  readonly family: string;
  readonly codePoints: readonly number[];
};

/** The Material font alone, with the glyphs the app draws. */
export const MATERIAL_FACE: IconFace = { ...ICON_FONT, codePoints: Object.values(MATERIAL_GLYPHS) };

/** Every `{ codePoint, fontFamily }` record inside a configuration value: the glyphs it configures. */
export function configuredGlyphs(value: unknown): { codePoint: number; fontFamily: string }[] {
  const found: { codePoint: number; fontFamily: string }[] = [];
  const seen = new Set<object>();
  const visit = (node: unknown): void => {
    if (node === null || typeof node !== "object" || seen.has(node)) return;
    seen.add(node);
    const record = node as Record<string, unknown>;
    if (typeof record.codePoint === "number" && typeof record.fontFamily === "string")
      found.push({ codePoint: record.codePoint, fontFamily: record.fontFamily });
    for (const child of Object.values(record)) visit(child);
  };
  visit(value);
  return found;
}

/**
 * The icon fonts the app draws with: Material with its glyphs, and the Font Awesome 5 faces with
 * the glyphs of the app's own views and those the configuration names (a family ending in "_Solid"
 * is the solid face, any other Font Awesome 5 family the regular one, as the views draw them).
 * A glyph missed here still draws, from the whole file.
 */
export function iconFaces(configuration: unknown): IconFace[] {
  const glyphs = configuredGlyphs(configuration).filter((glyph) =>
    glyph.fontFamily.startsWith("FontAwesome5"),
  );
  const fontAwesome = (style: "solid" | "regular"): IconFace => ({
    file: style === "solid" ? "FontAwesome5_Solid" : "FontAwesome5_Regular",
    family: style === "solid" ? "FontAwesome5Free-Solid" : "FontAwesome5Free-Regular",
    codePoints: [
      ...new Set([
        ...FONT_AWESOME_FACE_GLYPHS[style],
        ...glyphs
          .filter((glyph) => glyph.fontFamily.endsWith("_Solid") === (style === "solid"))
          .map((glyph) => glyph.codePoint),
      ]),
    ],
  });
  return [MATERIAL_FACE, fontAwesome("solid"), fontAwesome("regular")];
}

/** Code points as a CSS `unicode-range`, in order. */
export function codePointRange(codePoints: readonly number[]): string {
  return [...codePoints]
    .sort((a, b) => a - b)
    .map((code) => `U+${code.toString(16).toUpperCase()}`)
    .join(",");
}

export type FontFile = {
  readonly face: string;
  /** The family the page's styles name: the face itself, or the icon set's family of an icon font. */
  readonly family: string;
  /** Text swaps in when its face arrives; an icon's glyph means nothing in a fallback face. */
  readonly display: "swap" | "block";
  readonly href: string;
  /**
   * WOFF2 files beside it, each of only the glyphs of its `range`: of a text face the basic
   * characters and the rest of Latin, of an icon font the icons the app draws. Ranges do not
   * overlap, so the browser fetches a subset only once some text draws one of its characters.
   */
  readonly subsets: readonly { readonly href: string; readonly range: string }[];
};

type SubsetPlan = { readonly name: string; readonly range: string; readonly noHinting: boolean };

/**
 * The code points of the Latin subset (Basic Latin to Latin Extended-B, spacing modifiers the
 * languages use, general punctuation, the euro, trade mark, arrows, minus), as CSS `unicode-range`.
 */
export const LATIN_RANGE =
  "U+0000-024F,U+02BB-02BC,U+02C6,U+02DA,U+02DC,U+2000-206F,U+20AC,U+2122,U+2190-2193,U+2212,U+FEFF,U+FFFD";

/**
 * The characters English text draws (ASCII, the no-break space, dashes, quotes, the bullet and
 * ellipsis, the euro, trade mark): the subset every screen's text needs, at about half the bytes of
 * all of Latin.
 */
export const BASIC_RANGE = "U+0000-00A0,U+2010-2027,U+20AC,U+2122";

/** The rest of `LATIN_RANGE`: fetched only for text with an accented letter or a rarer sign. */
export const LATIN_REST_RANGE =
  "U+00A1-024F,U+02BB-02BC,U+02C6,U+02DA,U+02DC,U+2000-200F,U+2028-206F,U+2190-2193,U+2212,U+FEFF,U+FFFD";

/**
 * A text face's subsets. Without hinting instructions, as the font services serve the browsers that
 * ignore them (all but Windows'): a quarter of the bytes. Glyphs the layout rules reach (ligatures,
 * fractions) stay in.
 */
const TEXT_SUBSETS: readonly SubsetPlan[] = [
  { name: "basic", range: BASIC_RANGE, noHinting: true },
  { name: "latin", range: LATIN_REST_RANGE, noHinting: true },
];

/** Every character of a `unicode-range` list. */
export function rangeCharacters(range: string): string {
  let text = "";
  for (const part of range.split(",")) {
    const [from, to = from] = part.replace(/^U\+/i, "").split("-");
    for (let code = parseInt(from!, 16); code <= parseInt(to!, 16); code += 1)
      text += String.fromCodePoint(code);
  }
  return text;
}

/**
 * Writes `<file>.<name>.woff2` beside a TrueType face with only the glyphs of its range (a text
 * face's basic characters about a tenth of the file, the icon font a hundredth). Answers the new
 * file's path, or null when the file cannot be read as a font.
 */
async function writeSubset(ttfPath: string, plan: SubsetPlan): Promise<string | null> {
  try {
    const subset = await subsetFont(await readFile(ttfPath), rangeCharacters(plan.range), {
      targetFormat: "woff2",
      noHinting: plan.noHinting,
    });
    const path = ttfPath.replace(/\.ttf$/, `.${plan.name}.woff2`);
    await writeFile(path, subset);
    return path;
  } catch {
    return null;
  }
}

/**
 * The hashed font files of an export named `<face>.<hash>.ttf` for the given faces, sorted by
 * address; each gets its subsets written beside it: a text face's basic characters and the rest of
 * Latin, an icon font's drawn glyphs.
 */
export async function fontFiles(
  outDir: string,
  faces: readonly string[],
  icons: readonly IconFace[] = [MATERIAL_FACE],
): Promise<FontFile[]> {
  const found: FontFile[] = [];
  for (const path of await filesUnder(join(outDir, "assets"))) {
    const match = /^(.+)\.[0-9a-f]+\.ttf$/.exec(path.slice(path.lastIndexOf(sep) + 1));
    if (!match || !faces.includes(match[1]!)) continue;
    const href = (file: string) => encodeURI(`/${relative(outDir, file).split(sep).join("/")}`);
    const icon = icons.find((face) => face.file === match[1]);
    const plans = icon
      ? [{ name: "icons", range: codePointRange(icon.codePoints), noHinting: false }]
      : TEXT_SUBSETS;
    const subsets: { href: string; range: string }[] = [];
    for (const plan of plans) {
      const subset = await writeSubset(path, plan);
      if (subset !== null) subsets.push({ href: href(subset), range: plan.range });
    }
    found.push({
      face: match[1]!,
      family: icon?.family ?? match[1]!,
      display: icon ? "block" : "swap",
      href: href(path),
      subsets,
    });
  }
  return found.sort((a, b) => (a.href < b.href ? -1 : a.href > b.href ? 1 : 0));
}

/**
 * The text faces the export ships (the Google font files it holds): the page declares them all, so
 * each is served as its subsets; a declared face is fetched only once some text draws with it.
 */
export async function exportedTextFaces(outDir: string): Promise<string[]> {
  const faces = new Set<string>();
  for (const path of await filesUnder(join(outDir, "assets", "node_modules", "@expo-google-fonts"))) {
    const match = /^(.+)\.[0-9a-f]+\.ttf$/.exec(path.slice(path.lastIndexOf(sep) + 1));
    if (match) faces.add(match[1]!);
  }
  return [...faces].sort();
}

/**
 * Static `@font-face` rules under the names the app's styles use, so text drawn before the app
 * registers its faces (the app shell, the first frame) already has them. Text faces swap in when
 * they arrive (the fallback shows meanwhile); the icon font blocks briefly instead, since its
 * glyphs mean nothing in a fallback face. A face with subsets is declared once more for each: the
 * subsets, declared last, are the files the browser asks for the characters of their ranges; the
 * whole file only for characters outside all of them.
 */
export function fontFaceRules(files: readonly FontFile[]): string {
  return files
    .flatMap((file) => {
      const weight = /_(\d{3})/.exec(file.face)?.[1];
      const { family, display } = file;
      const descriptors = `${weight ? `font-weight:${weight};` : ""}font-display:${display}`;
      const whole = `@font-face{font-family:"${family}";src:url("${file.href}") format("truetype");${descriptors}}`;
      return [
        whole,
        ...file.subsets.map(
          (subset) =>
            `@font-face{font-family:"${family}";src:url("${subset.href}") format("woff2");${descriptors};unicode-range:${subset.range}}`,
        ),
      ];
    })
    .join("\n");
}

/**
 * The id of the page's font-face style element: the one expo-font adds its rules to in the browser,
 * so the app's font loading and the icon sets see these faces as registered and add none again.
 */
export const FONT_FACES_STYLE_ID = "expo-generated-fonts";

/**
 * Declares the first screen's faces in the page's head, so the shell draws with them and the
 * browser asks for each file as soon as the shell's text needs it. They are not preloaded: a
 * preload is fetched at high priority, and on a slow network the files (more bytes than the entry
 * script) would hold back the script and the largest picture. Returns the number of faces declared.
 */
export async function addFirstScreenFonts(
  outDir: string,
  faces: readonly string[],
  icons: readonly IconFace[] = [MATERIAL_FACE],
): Promise<number> {
  const indexFile = join(outDir, "index.html");
  const html = await readFile(indexFile, "utf8");
  if (html.includes(`id="${FONT_FACES_STYLE_ID}"`)) return 0;
  const files = await fontFiles(outDir, faces, icons);
  if (files.length === 0) return 0;
  if (!html.includes("</head>")) throw new Error(`${indexFile} has no </head>`);
  const style = `<style id="${FONT_FACES_STYLE_ID}">\n${fontFaceRules(files)}\n</style>`;
  await writeFile(indexFile, html.replace("</head>", `  ${style}\n</head>`));
  return files.length;
}
