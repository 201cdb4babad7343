import type { DeclaredFace } from "./index.web";
import type { FontService } from "./types";

type WebFonts = {
  fontService: FontService;
  declaredFaces: (css: string) => DeclaredFace[];
};

/**
 * Kept in sorted order, because the loading cases compare it with the sorted keys of the map given
 * to `loadAsync`.
 */
const ALL_FACES = [
  "Lato_400Regular",
  "Lato_700Bold",
  "Roboto_300Light",
  "Roboto_400Regular",
  "Roboto_500Medium",
  "Roboto_700Bold",
];

/** Rules as the exported page writes them for the first screen. */
const PAGE_RULES = [
  '@font-face{font-family:"Roboto_700Bold";src:url("/assets/node_modules/@expo-google-fonts/roboto/700Bold/Roboto_700Bold.2dd437.ttf") format("truetype");font-weight:700;font-display:swap}',
  '@font-face{font-family:"Roboto_400Regular";src:url("/assets/node_modules/@expo-google-fonts/roboto/400Regular/Roboto_400Regular.0f4a11.ttf") format("truetype");font-weight:400;font-display:swap}',
  '@font-face{font-family:"material";src:url("/assets/node_modules/@expo/vector-icons/build/Fonts/MaterialIcons.4e85bc.ttf") format("truetype");font-display:block}',
];

/**
 * The id has to equal the one the service looks up; under another id the service would find no
 * declared faces and load all six.
 */
function declarePageFaces(rules: readonly string[]): HTMLStyleElement {
  const style = document.createElement("style");
  style.id = "expo-generated-fonts";
  style.textContent = `\n${rules.join("\n")}\n`;
  document.head.appendChild(style);
  return style;
}

// `resetModules` makes the next `requireActual` evaluate the service anew, so it binds to that
// test's mocks. `doMock` registrations outlive that reset, hence the two `dontMock` calls: without
// them the last test could get the mocked `loadAsync` of an earlier case.
afterEach(() => {
  document.head.innerHTML = "";
  jest.resetModules();
  jest.dontMock("expo-font");
  jest.dontMock("./shippedFontFiles");
});

// The "material" rule names no weight and so counts as 400, while the keyword `bold` becomes 700.
describe("faces the page declares", () => {
  it.each<[string, string, DeclaredFace[]]>([
    [
      "the exported page's rules",
      PAGE_RULES.join("\n"),
      [
        { family: "Roboto_700Bold", weight: 700 },
        { family: "Roboto_400Regular", weight: 400 },
        { family: "material", weight: 400 },
      ],
    ],
    [
      "single quotes, spaces and a keyword weight",
      "@font-face { font-family: 'Lato_700Bold'; font-weight: bold; src: url(a.ttf) }",
      [{ family: "Lato_700Bold", weight: 700 }],
    ],
    [
      "an unquoted family at the normal weight",
      "@font-face{font-family:Lato_400Regular;font-weight:normal}",
      [{ family: "Lato_400Regular", weight: 400 }],
    ],
    [
      "a face without a family, a family outside a face",
      '@font-face{src:url(a.ttf)} body{font-family:"Roboto_300Light"}',
      [],
    ],
    ["no rules", "", []],
  ])("%s", (_, css, faces) => {
    const { declaredFaces } = jest.requireActual<WebFonts>("./index.web");
    expect(declaredFaces(css)).toEqual(faces);
  });
});

describe("loading in the browser", () => {
  // The last column lists the faces expected in the map; null means `loadAsync` must not be called
  // at all. A declared face is left out when both family and weight agree, so Roboto_500Medium
  // declared at 400 is still loaded at 500.
  it.each<[string, readonly string[], readonly string[] | null]>([
    ["no faces in the page: every face", [], ALL_FACES],
    [
      "the first screen's faces in the page: only the others",
      PAGE_RULES,
      ["Lato_400Regular", "Lato_700Bold", "Roboto_300Light", "Roboto_500Medium"],
    ],
    [
      "a family declared at another weight still loads",
      ['@font-face{font-family:"Roboto_500Medium";src:url("/m.ttf");font-weight:400}'],
      ALL_FACES,
    ],
    [
      "every face in the page: nothing to load",
      ALL_FACES.map((face) => `@font-face{font-family:"${face}";font-weight:${/_(\d{3})/.exec(face)![1]}}`),
      null,
    ],
  ])("%s", async (_, rules, loaded) => {
    // With no rules there is no style element either, which covers the lookup that finds nothing.
    if (rules.length > 0) declarePageFaces(rules);
    const loadAsync = jest.fn(() => Promise.resolve());
    // `doMock` is not hoisted, so the factory can use the `loadAsync` above, but it must run
    // before the module is required. `FontDisplay` is needed because the service reads `SWAP`
    // while building the map.
    jest.doMock("expo-font", () => ({ loadAsync, FontDisplay: { SWAP: "swap" } }));
    const { fontService } = jest.requireActual<WebFonts>("./index.web");
    await fontService.load();
    if (loaded === null) {
      expect(loadAsync).not.toHaveBeenCalled();
      return;
    }
    expect(loadAsync).toHaveBeenCalledTimes(1);
    const map = (loadAsync.mock.calls[0] as unknown[])[0] as Record<string, { weight: number }>;
    expect(Object.keys(map).sort()).toEqual([...loaded]);
    for (const face of loaded) {
      // The expected weight comes from the name: "Roboto_300Light" gives 300.
      expect(map[face]!.weight).toBe(Number(/_(\d{3})/.exec(face)![1]));
    }
  });

  it("adds rules to the page's own font style only for the faces it lacks", async () => {
    const style = declarePageFaces(PAGE_RULES);
    // jsdom parses @font-face rules but does not expose their class, which expo-font checks for.
    const globals = globalThis as { CSSFontFaceRule?: unknown };
    // Any parsed rule's constructor is the class needed; `??=` keeps one the environment already
    // has.
    globals.CSSFontFaceRule ??= style.sheet!.cssRules[0]!.constructor;
    // Font files by address, as the bundler's asset registry would resolve them.
    jest.doMock("./shippedFontFiles", () => ({
      shippedFontFiles: () => Object.fromEntries(ALL_FACES.map((face) => [face, `/fonts/${face}.ttf`])),
    }));
    const { fontService } = jest.requireActual<WebFonts>("./index.web");
    await fontService.load();
    // Still one style element: expo-font wrote into the page's own instead of adding a second.
    expect(document.querySelectorAll("style")).toHaveLength(1);
    const rules = Array.from(style.sheet!.cssRules, (rule) => rule.cssText);
    const rulesFor = (family: string) => rules.filter((rule) => rule.includes(`"${family}"`)).length;
    // A count of 2 here would mean a face the page had declared was registered again.
    expect(rulesFor("Roboto_700Bold")).toBe(1);
    expect(rulesFor("Roboto_400Regular")).toBe(1);
    expect(rulesFor("material")).toBe(1);
    for (const face of ["Lato_400Regular", "Lato_700Bold", "Roboto_300Light", "Roboto_500Medium"]) {
      expect(rulesFor(face)).toBe(1);
    }
  });
});
