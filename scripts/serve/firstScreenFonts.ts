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

/** `<link rel="preload">` tags for the given faces' files in an export, sorted by address. */
export async function fontPreloadTags(outDir: string, faces: readonly string[]): Promise<string[]> {
  return (await fontFiles(outDir, faces)).map(
    (file) => `<link rel="preload" href="${file.href}" as="font" type="font/ttf" crossorigin />`,
  );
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
 * Makes the browser fetch the first screen's fonts while it loads the script, instead of after the
 * script has run and asked for them, and declares them for the shell. Fonts are fetched in CORS
 * mode, so the tags carry `crossorigin` to match those requests. Returns the number of tags added.
 */
export async function addFontPreloads(outDir: string, faces: readonly string[]): Promise<number> {
  const indexFile = join(outDir, "index.html");
  const html = await readFile(indexFile, "utf8");
  const files = await fontFiles(outDir, faces);
  const tags = (await fontPreloadTags(outDir, faces)).filter((tag) => !html.includes(tag));
  if (tags.length === 0) return 0;
  if (!html.includes("</head>")) throw new Error(`${indexFile} has no </head>`);
  const style = `<style id="first-screen-fonts">\n${fontFaceRules(files)}\n</style>`;
  await writeFile(
    indexFile,
    html.replace("</head>", `${[...tags, style].map((tag) => `  ${tag}\n`).join("")}</head>`),
  );
  return tags.length;
}
