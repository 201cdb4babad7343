import { join } from "node:path";

import { evaluateEntry } from "./evaluateEntry";

const root = join(__dirname, "..", "..");
const entryFile = join(root, "metro", "styleSheet.web.js");
const originalPath = "react-native-web/dist/exports/StyleSheet/index.js";

type Sheet = Record<string, unknown>;
type Create = (styles: Sheet) => Sheet;

/** The entry over a stand-in of the original that records each style it compiles. */
function load() {
  const compiled: string[] = [];
  const original = Object.assign((styles: unknown, options: unknown) => ["resolved", styles, options], {
    absoluteFill: { position: "absolute" },
    hairlineWidth: 1,
    create: (styles: Sheet) => {
      // Records the keys and returns the same sheet, so the tests can compare styles by identity.
      compiled.push(...Object.keys(styles));
      return styles;
    },
  });
  const entry = evaluateEntry(entryFile, { [originalPath]: { default: original } });
  const StyleSheet = entry.exports.default as ((styles: unknown, options: unknown) => unknown) & {
    create: Create;
    absoluteFill: unknown;
    hairlineWidth: number;
  };
  return { StyleSheet, compiled, required: entry.required };
}

describe("the browser's StyleSheet", () => {
  it("compiles no style of a sheet until it is read, then each once, to the same object", () => {
    const { StyleSheet, compiled } = load();
    const card = { margin: 8 };
    const dialog = { padding: 24 };
    const sheet = StyleSheet.create({ card, dialog });
    expect(compiled).toEqual([]);
    expect(Object.keys(sheet)).toEqual(["card", "dialog"]);
    expect(sheet.card).toBe(card);
    expect(sheet.card).toBe(card);
    // One entry after two reads of `card` shows that the second read did not compile again;
    // listing the keys did not compile `dialog` either.
    expect(compiled).toEqual(["card"]);
    // Spreading reads every field: `card` is already compiled, so only `dialog` is added to the
    // record.
    expect({ ...sheet }).toEqual({ card, dialog });
    expect(compiled).toEqual(["card", "dialog"]);
  });

  it.each([
    ["a reset style", "html$raw", { margin: 0 }],
    ["a precompiled style", "box", { $$css: true, box: "x-1" }],
    ["an empty entry", "none", null],
  ])("hands %s to the original at once", (_what, key, style) => {
    const { StyleSheet, compiled } = load();
    const sheet = StyleSheet.create({ [key]: style });
    // Checked before the sheet is read, so the key can only have been recorded during `create`.
    expect(compiled).toEqual([key]);
    expect(sheet[key]).toBe(style);
  });

  it("resolves styles and keeps every other field as the original has them", () => {
    const { StyleSheet, required } = load();
    expect(required).toEqual([originalPath]);
    expect(StyleSheet([{ a: 1 }], { writingDirection: "rtl" })).toEqual([
      "resolved",
      [{ a: 1 }],
      { writingDirection: "rtl" },
    ]);
    expect(StyleSheet.absoluteFill).toEqual({ position: "absolute" });
    expect(StyleSheet.hairlineWidth).toBe(1);
  });

  it("is what Metro resolves react-native-web's StyleSheet to in the browser build, for every importer but itself", () => {
    type Resolve = (context: object, moduleName: string, platform: string | null) => unknown;
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const config = require(join(root, "metro.config.js")) as { resolver: { resolveRequest: Resolve } };
    const original = {
      type: "sourceFile",
      filePath: join(root, "node_modules", originalPath),
    };
    // `entryFile` is already absolute, and joining it to the root again would give a path that
    // does not exist.
    const context = (origin: string) => ({
      originModulePath: origin.startsWith("/") ? origin : join(root, origin),
      resolveRequest: () => original,
    });
    const resolve = config.resolver.resolveRequest;
    const toEntry = { type: "sourceFile", filePath: entryFile };
    expect(
      resolve(context("node_modules/react-native-web/dist/index.js"), "./exports/StyleSheet", "web"),
    ).toEqual(toEntry);
    expect(
      resolve(context("node_modules/react-native-web/dist/exports/View/index.js"), "../StyleSheet", "web"),
    ).toEqual(toEntry);
    // The entry's own import has to reach the original; redirected, it would resolve to itself.
    expect(resolve(context(entryFile), originalPath, "web")).toBe(original);
    expect(
      resolve(context("node_modules/react-native-web/dist/index.js"), "./exports/StyleSheet", "android"),
    ).toBe(original);
  });
});
