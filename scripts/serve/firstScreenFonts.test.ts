import { mkdir, mkdtemp, readFile, rm, writeFile } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";

import { addFirstScreenFonts } from "./firstScreenFonts";

describe("first-screen font faces in an export", () => {
  let dir: string;
  beforeEach(async () => {
    dir = await mkdtemp(join(tmpdir(), "preloads-"));
    const roboto = join(dir, "assets/node_modules/@expo-google-fonts/roboto");
    const icons = join(dir, "assets/node_modules/@expo/vector-icons/build/Fonts");
    for (const folder of ["700Bold", "500Medium"]) await mkdir(join(roboto, folder), { recursive: true });
    await mkdir(icons, { recursive: true });
    for (const file of [
      join(roboto, "700Bold/Roboto_700Bold.2dd437.ttf"),
      join(roboto, "500Medium/Roboto_500Medium.210305.ttf"),
      join(icons, "MaterialIcons.4e85bc.ttf"),
      join(icons, "FontAwesome5_Solid.605ed7.ttf"),
      join(roboto, "700Bold/Roboto_700Bold.ttf"),
    ]) {
      await writeFile(file, "");
    }
    await writeFile(join(dir, "index.html"), "<html><head><title>x</title></head><body></body></html>");
  });
  afterEach(() => rm(dir, { recursive: true, force: true }));

  it("declares only the named faces' hashed files, once, and preloads none", async () => {
    expect(await addFirstScreenFonts(dir, ["Roboto_700Bold", "MaterialIcons"])).toBe(2);
    expect(await addFirstScreenFonts(dir, ["Roboto_700Bold", "MaterialIcons"])).toBe(0);
    const html = await readFile(join(dir, "index.html"), "utf8");
    expect(html.match(/@font-face/g)).toHaveLength(2);
    expect(html).toContain(
      '@font-face{font-family:"Roboto_700Bold";src:url("/assets/node_modules/@expo-google-fonts/roboto/700Bold/Roboto_700Bold.2dd437.ttf") format("truetype");font-weight:700;font-display:swap}',
    );
    // The icon set's family name, and no fallback glyphs while it loads.
    expect(html).toContain(
      '@font-face{font-family:"material";src:url("/assets/node_modules/@expo/vector-icons/build/Fonts/MaterialIcons.4e85bc.ttf") format("truetype");font-display:block}',
    );
    expect(html).not.toContain("Roboto_500Medium");
    expect(html).not.toContain("FontAwesome");
    expect(html).not.toContain("preload");
    expect(html.lastIndexOf("@font-face")).toBeLessThan(html.indexOf("</head>"));
    // In the element expo-font keeps its own rules in, so the app registers these faces only once.
    expect(html).toMatch(/<style id="expo-generated-fonts">\n@font-face/);
  });

  it("adds nothing when the export has none of the faces", async () => {
    expect(await addFirstScreenFonts(dir, ["Lato_400Regular"])).toBe(0);
    expect(await readFile(join(dir, "index.html"), "utf8")).toBe(
      "<html><head><title>x</title></head><body></body></html>",
    );
  });
});
