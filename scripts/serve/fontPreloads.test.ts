/*
 * Runs the font preload step against a throwaway export folder rebuilt for each test. The folder
 * holds four font files and a one-line page, and the step is run twice over the same page, so the
 * final HTML shows the effect of both runs.
 */
import { mkdir, mkdtemp, readFile, rm, writeFile } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";

import { addFontPreloads } from "./fontPreloads";

describe("font preloads in an export", () => {
  let dir: string;
  beforeEach(async () => {
    dir = await mkdtemp(join(tmpdir(), "preloads-"));
    const fonts = join(dir, "assets/node_modules/@expo-google-fonts/roboto/400Regular");
    const icons = join(dir, "assets/node_modules/@expo/vector-icons/build/Fonts");
    await mkdir(fonts, { recursive: true });
    await mkdir(icons, { recursive: true });
    // Two names match: the solid icon set is not on the list, and the last file lacks the hash
    // segment between name and extension.
    for (const file of [
      join(fonts, "Roboto_400Regular.678ba8.ttf"),
      join(icons, "MaterialIcons.4e85bc.ttf"),
      join(icons, "FontAwesome5_Solid.605ed7.ttf"),
      join(fonts, "Roboto_400Regular.ttf"),
    ]) {
      // Empty files will do, because fonts are chosen by name and never opened.
      await writeFile(file, "");
    }
    await writeFile(join(dir, "index.html"), "<html><head><title>x</title></head><body></body></html>");
  });
  afterEach(() => rm(dir, { recursive: true, force: true }));

  it("names the first screen's hashed font files in the head once, leaving the other icon fonts out", async () => {
    expect(await addFontPreloads(dir)).toBe(2);
    // The second run finds both tags already in the page, so it returns 0 without writing.
    expect(await addFontPreloads(dir)).toBe(0);
    const html = await readFile(join(dir, "index.html"), "utf8");
    const hrefs = [
      ...html.matchAll(/<link rel="preload" href="([^"]+)" as="font" type="font\/ttf" crossorigin \/>/g),
    ].map((m) => m[1]);
    expect(hrefs).toEqual([
      "/assets/node_modules/@expo-google-fonts/roboto/400Regular/Roboto_400Regular.678ba8.ttf",
      "/assets/node_modules/@expo/vector-icons/build/Fonts/MaterialIcons.4e85bc.ttf",
    ]);
    expect(html.indexOf("preload")).toBeLessThan(html.indexOf("</head>"));
  });
});
