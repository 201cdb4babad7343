import { readdir, readFile, writeFile } from "node:fs/promises";
import { join, relative, sep } from "node:path";

/**
 * The font files the first screen draws with: the shipped text faces and the Material icon font.
 * The icon sets the app draws later (Font Awesome) are left to load when first used.
 */
const FIRST_SCREEN_FONT = /^(Roboto_\d+\w+|Lato_\d+\w+|MaterialIcons)\.[0-9a-f]+\.ttf$/;

async function filesUnder(dir: string): Promise<string[]> {
  const entries = await readdir(dir, { withFileTypes: true }).catch(() => []);
  const nested = await Promise.all(
    entries.map((entry) =>
      entry.isDirectory() ? filesUnder(join(dir, entry.name)) : Promise.resolve([join(dir, entry.name)]),
    ),
  );
  return nested.flat();
}

/** `<link rel="preload">` tags for the first screen's fonts in an export, sorted by address. */
export async function fontPreloadTags(outDir: string): Promise<string[]> {
  const fonts = (await filesUnder(join(outDir, "assets"))).filter((path) =>
    FIRST_SCREEN_FONT.test(path.slice(path.lastIndexOf(sep) + 1)),
  );
  return fonts
    .map((path) => encodeURI(`/${relative(outDir, path).split(sep).join("/")}`))
    .sort()
    .map((href) => `<link rel="preload" href="${href}" as="font" type="font/ttf" crossorigin />`);
}

/**
 * Makes the browser fetch the first screen's fonts while it loads the script, instead of after the
 * script has run and asked for them (the app waits for its fonts before drawing the first screen).
 * Fonts are fetched in CORS mode, so the tags carry `crossorigin` to match those requests.
 */
export async function addFontPreloads(outDir: string): Promise<number> {
  const indexFile = join(outDir, "index.html");
  const html = await readFile(indexFile, "utf8");
  const tags = await fontPreloadTags(outDir);
  const fresh = tags.filter((tag) => !html.includes(tag));
  if (fresh.length === 0) return 0;
  if (!html.includes("</head>")) throw new Error(`${indexFile} has no </head>`);
  await writeFile(indexFile, html.replace("</head>", `${fresh.map((tag) => `  ${tag}\n`).join("")}</head>`));
  return fresh.length;
}
