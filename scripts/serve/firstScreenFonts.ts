import { readdir, readFile, writeFile } from "node:fs/promises";
import { join, relative, sep } from "node:path";

/** The icon font the app bar's actions draw with, and the family name the icon set registers it as. */
export const ICON_FONT = { file: "MaterialIcons", family: "material" } as const;

async function filesUnder(dir: string): Promise<string[]> {
  const entries = await readdir(dir, { withFileTypes: true }).catch(() => []);
  const nested = await Promise.all(
    entries.map((entry) =>
      entry.isDirectory() ? filesUnder(join(dir, entry.name)) : Promise.resolve([join(dir, entry.name)]),
    ),
  );
  return nested.flat();
}

export type FontFile = { readonly face: string; readonly href: string };

/** The hashed font files of an export named `<face>.<hash>.ttf` for the given faces, sorted by address. */
export async function fontFiles(outDir: string, faces: readonly string[]): Promise<FontFile[]> {
  const found: FontFile[] = [];
  for (const path of await filesUnder(join(outDir, "assets"))) {
    const match = /^(.+)\.[0-9a-f]+\.ttf$/.exec(path.slice(path.lastIndexOf(sep) + 1));
    if (!match || !faces.includes(match[1]!)) continue;
    found.push({ face: match[1]!, href: encodeURI(`/${relative(outDir, path).split(sep).join("/")}`) });
  }
  return found.sort((a, b) => (a.href < b.href ? -1 : a.href > b.href ? 1 : 0));
}

/**
 * Static `@font-face` rules under the names the app's styles use, so text drawn before the app
 * registers its faces (the app shell, the first frame) already has them. Text faces swap in when
 * they arrive (the fallback shows meanwhile); the icon font blocks briefly instead, since its
 * glyphs mean nothing in a fallback face.
 */
export function fontFaceRules(files: readonly FontFile[]): string {
  return files
    .map((file) => {
      const weight = /_(\d{3})/.exec(file.face)?.[1];
      const family = file.face === ICON_FONT.file ? ICON_FONT.family : file.face;
      const display = file.face === ICON_FONT.file ? "block" : "swap";
      return `@font-face{font-family:"${family}";src:url("${file.href}") format("truetype");${weight ? `font-weight:${weight};` : ""}font-display:${display}}`;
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
export async function addFirstScreenFonts(outDir: string, faces: readonly string[]): Promise<number> {
  const indexFile = join(outDir, "index.html");
  const html = await readFile(indexFile, "utf8");
  if (html.includes(`id="${FONT_FACES_STYLE_ID}"`)) return 0;
  const files = await fontFiles(outDir, faces);
  if (files.length === 0) return 0;
  if (!html.includes("</head>")) throw new Error(`${indexFile} has no </head>`);
  const style = `<style id="${FONT_FACES_STYLE_ID}">\n${fontFaceRules(files)}\n</style>`;
  await writeFile(indexFile, html.replace("</head>", `  ${style}\n</head>`));
  return files.length;
}
