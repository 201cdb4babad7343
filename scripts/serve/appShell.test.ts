/**
 * @jest-environment node
 */
import { runInNewContext } from "node:vm";

import { buildAppConfig } from "@/core/config/AppConfig";

import { appShellHtml, insertAppShell, shellFaces, shellModel } from "./appShell";

/**
 * Has an address for every path, so each card gets its WebP; the fallback test passes a mapping of
 * its own.
 */
const assetUrl = (path: string) => `/assets/${path}`;

describe("app shell", () => {
  // Shared by the tests below, so one that needs a different model spreads it into a new object.
  const model = shellModel(buildAppConfig(), assetUrl);

  it("draws the dashboard's bar, strip, heading and carousel from the configuration", () => {
    expect(model.title.text).toBe("Lumivesta Wallpaper Offline");
    expect(model.title).toMatchObject({ face: "Roboto_700Bold", size: 20 });
    expect(model.headerHeight).toBe(128);
    // The underline marks the entry whose path is the dashboard's own route, here "Home".
    expect(model.strip?.labels.map((l) => [l.text, l.underline])).toEqual([
      ["Home", true],
      ["Online", false],
      ["About App", false],
      ["Privacy", false],
    ]);
    // Groups keep the order of the dashboard's placements. A heading's padding reads top, right,
    // bottom, left, as in CSS.
    const [heading, carousel] = model.groups;
    expect(heading).toMatchObject({
      kind: "title",
      title: { text: "Lumivesta Wallpaper Offline" },
      subtitle: { text: "Discover Your Favorite Lumivesta Wallpapers with 100% Zero Data Usage!" },
      padding: [16, 8, 8, 8],
    });
    // Row 0.94 × W ÷ 2 high; each tile 2 cells of that row long.
    expect(carousel).toMatchObject({ kind: "carousel", rowWidthFraction: 0.47, tileWidthFraction: 0.94 });
    // The check on `kind` narrows the union for the compiler; a group of another kind yields
    // false, which fails the comparison.
    expect(carousel?.kind === "carousel" && carousel.covers.map((c) => c.src)).toEqual([
      "/assets/downloaded_assets/photogallery_1691995021_67ae3f9c59/file_1712857724566.webp",
      "/assets/downloaded_assets/photogallery_1707288199_bbe1d0aaca/file_1712857783750.webp",
      "/assets/downloaded_assets/photogallery_1707288205_3719affce8/file_1712857856409.webp",
    ]);
    // Then the second heading and the grid-wide online tile, a square; the shell ends there.
    expect(model.groups.slice(2)).toMatchObject([
      { kind: "title", title: { text: "Lumivesta Wallpaper Online" } },
      {
        kind: "tile",
        widthFraction: 1,
        heightFraction: 1,
        card: {
          src: "/assets/downloaded_assets/photogalleryfirebase_1693029336_977e634bdf/file_1712857951847.webp",
          margin: 8,
        },
      },
    ]);
    // The grid-wide tile ends the loop in `shellModel`, so later placements add no group.
    expect(model.groups).toHaveLength(4);
    expect(model.dashboardPaths).toEqual(["/", "/dashboard_1690383996_9456bb65bf"]);
    // The actions' icon font (160 KB) would hold back the entry script: the shell draws no icons.
    expect(shellFaces(model)).toEqual(["Roboto_700Bold", "Roboto_300Light", "Roboto_400Regular"]);
  });

  it("draws a card's own picture where the export has no WebP beside it", () => {
    // Null for the WebP path makes `shellCard` ask again with the tile's own picture, hence the
    // .png and .jpg addresses below.
    const withoutWebp = shellModel(buildAppConfig(), (path) =>
      path.endsWith(".webp") ? null : `/assets/${path}`,
    );
    const [, carousel, , tile] = withoutWebp.groups;
    expect(carousel?.kind === "carousel" && carousel.covers[0]?.src).toBe(
      "/assets/downloaded_assets/photogallery_1691995021_67ae3f9c59/file_1712857724566.png",
    );
    expect(tile?.kind === "tile" && tile.card.src).toBe(
      "/assets/downloaded_assets/photogalleryfirebase_1693029336_977e634bdf/file_1712857951847.jpg",
    );
  });

  it("keeps its texts out of the page text and the accessibility tree", () => {
    const { body } = appShellHtml(model);
    expect(body).toMatch(/^<div id="app-shell" aria-hidden="true">/);
    // The script goes first, because its code would otherwise be left over as text once the tags
    // are stripped.
    const markup = body.replace(/<script>.*<\/script>$/, "");
    // Nothing remains because the texts are in the style sheet, as `content` of `::before` boxes.
    expect(markup.replace(/<[^>]*>/g, "")).toBe("");
    expect(markup).not.toMatch(/\b(role|alt="[^"])/);
  });

  it("fetches only the first cover and the online tile, at high priority; the covers not whole on the first screen are empty cards", () => {
    // Splitting "/assets/downloaded_assets/photogallery_…/file.webp" at the slashes gives an empty
    // string first, so index 3 is the gallery's folder. The second group holds whatever stands
    // between `alt` and the end of the tag.
    const images = [...appShellHtml(model).body.matchAll(/<img src="([^"]+)" alt=""([^/]*)\/>/g)].map((m) => [
      m[1]!.split("/")[3],
      m[2]!.trim(),
    ]);
    expect(images).toEqual([
      ["photogallery_1691995021_67ae3f9c59", 'fetchpriority="high"'],
      ["photogalleryfirebase_1693029336_977e634bdf", 'fetchpriority="high"'],
    ]);
    // The second and third covers keep their boxes and card rules but contain no picture, so the
    // row keeps its layout without fetching them.
    expect(appShellHtml(model).body).toContain('<div class="c1"></div></div><div><div class="c2"></div>');
  });

  it("cannot be broken out of by a configured text", () => {
    // Combines what could end the CSS string, the rule or the style element: a quote, a brace,
    // closing and opening tags, and a final backslash.
    const hostile = { ...model, title: { ...model.title, text: 'a"}</style><script>x()</script>\\' } };
    const { head } = appShellHtml(hostile);
    // An HTML parser ends a style element at the first closing tag, even inside a CSS string, so
    // only the shell's own may appear.
    expect(head.match(/<\/style>/g)).toHaveLength(1);
    expect(head).not.toContain("<script>");
    // `cssString` puts a backslash before quotes and backslashes, then turns each "<" into "\3c ",
    // whose trailing space ends the escape. The single backslash at the end of the text comes out
    // doubled, so it cannot escape the closing quote.
    expect(head).toContain('content:"a\\"}\\3c /style>\\3c script>x()\\3c /script>\\\\"');
  });

  it.each([
    ["/", "dashboard"],
    ["/dashboard_1690383996_9456bb65bf", "dashboard"],
    ["/dashboard_1690383996_9456bb65bf/", "dashboard"],
    ["/about", "frame"],
    ["/photogallery_1707288205_3719affce8", "frame"],
  ])("at %s draws the %s", (pathname, drawn) => {
    // The dot does not match line breaks, so this relies on the script being written on one line.
    const script = /<script>(.*)<\/script>/.exec(appShellHtml(model).body)![1]!;
    const shell = { className: "" };
    // The script touches only `location` and `document`, so two plain objects are enough to run
    // it. It strips trailing slashes before the lookup: "/" becomes empty and falls back to "/",
    // and the dashboard's route with a slash still matches.
    runInNewContext(script, { location: { pathname }, document: { getElementById: () => shell } });
    // On a dashboard path the script assigns nothing, so the class name keeps its initial value.
    expect(shell.className).toBe(drawn === "frame" ? "frame" : "");
  });

  it("goes first in the body and into the head once", () => {
    const html = "<html><head><title>x</title></head><body class=b><div id=root></div></body></html>";
    const shell = { head: "<style>s</style>", body: '<div id="app-shell"></div>' };
    const once = insertAppShell(html, shell);
    expect(once).toBe(
      '<html><head><title>x</title><style>s</style>\n</head><body class=b><div id="app-shell"></div><div id=root></div></body></html>',
    );
    // The shell's id in the page marks it as done, so a second run returns the page unchanged.
    expect(insertAppShell(once, shell)).toBe(once);
    // A page without the expected tags throws, so an export cannot silently go without its shell.
    expect(() => insertAppShell("<p>no page</p>", shell)).toThrow("no <head> or <body>");
  });
});
