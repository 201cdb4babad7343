/*
 * Checks the replacement for react-native-web's Animated module at three levels. Most tests
 * evaluate the entry file afresh with stub modules and look at its exports and at the list of
 * modules it required. One compares the component names with the source of the installed package,
 * and the last asks the project's Metro configuration where the import resolves.
 */
import { existsSync, readFileSync } from "node:fs";
import { join } from "node:path";

import { evaluateEntry } from "./evaluateEntry";

const root = join(__dirname, "..", "..");
const entryFile = join(root, "metro", "animatedEntry.web.js");
const vendor = "react-native-web/dist/vendor/react-native/Animated";
const platform = "react-native-web/dist/exports/Platform";
/**
 * Kept in sorted order, because the names found in the package are sorted before being compared
 * with it.
 */
const components = ["FlatList", "Image", "ScrollView", "SectionList", "Text", "View"];

/**
 * The stubs hold different `timing` strings, so a test can tell which module the entry took it
 * from.
 */
function load(isTesting = false) {
  const implementation = { timing: "timing", Value: "Value", event: "event" };
  const mock = { timing: "mock timing" };
  return evaluateEntry(entryFile, {
    [platform]: { default: { isTesting } },
    [`${vendor}/AnimatedImplementation`]: { default: implementation },
    [`${vendor}/AnimatedMock`]: { default: mock },
  });
}

describe("the browser's Animated", () => {
  it("holds react-native-web's animation functions and requires no component up front", () => {
    const entry = load();
    const Animated = entry.exports.default as Record<string, unknown>;
    // The order counts: the platform comes first, since it decides between implementation and
    // mock. The mock must not appear here.
    expect(entry.required).toEqual([platform, `${vendor}/AnimatedImplementation`]);
    expect(Animated.timing).toBe("timing");
    expect(Animated.Value).toBe("Value");
    expect(Object.keys(Animated).sort()).toEqual([...components, "Value", "event", "timing"].sort());
    // Listing the keys above must not have loaded a component, so the count is still two.
    expect(entry.required).toHaveLength(2);
  });

  it("requires a component's module when it is first read, once", () => {
    const entry = load();
    const Animated = entry.exports.default as Record<string, unknown>;
    expect(Animated.View).toBe(`${vendor}/components/AnimatedView:default`);
    expect(Animated.View).toBe(`${vendor}/components/AnimatedView:default`);
    // Skips the two modules loaded up front; two reads of `View` must leave one entry.
    expect(entry.required.slice(2)).toEqual([`${vendor}/components/AnimatedView`]);
  });

  it("uses the mock in a test run, as the original does", () => {
    expect((load(true).exports.default as Record<string, unknown>).timing).toBe("mock timing");
  });

  it("has the components the original names, from modules of the installed package", () => {
    const original = readFileSync(join(root, "node_modules", vendor, "Animated.js"), "utf8");
    // A line such as "import View from './components/AnimatedView';" yields "View".
    const named = [...original.matchAll(/^import (\w+) from '\.\/components\/Animated\w+';$/gm)].map(
      (m) => m[1],
    );
    expect(named.sort()).toEqual(components);
    const entry = load();
    const Animated = entry.exports.default as Record<string, unknown>;
    // Reading each property is what makes the entry require its module.
    for (const name of components) void Animated[name];
    // A required path may be a file or a folder with an index, so either one on disk is enough.
    const absent = entry.required.filter(
      (path) => ![".js", "/index.js"].some((end) => existsSync(join(root, "node_modules", path + end))),
    );
    expect(absent).toEqual([]);
  });

  it("is where Metro resolves react-native-web's own Animated import in the browser build, and only there", () => {
    type Resolve = (context: object, moduleName: string, platform: string | null) => unknown;
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const config = require(join(root, "metro.config.js")) as { resolver: { resolveRequest: Resolve } };
    const fallThrough = { type: "sourceFile", filePath: "<original>" };
    // The stub resolver returns one fixed object, so `toBe` below proves that the request was
    // passed on unchanged.
    const context = (origin: string) => ({
      originModulePath: join(root, origin),
      resolveRequest: () => fallThrough,
    });
    const resolve = config.resolver.resolveRequest;
    const importer = "node_modules/react-native-web/dist/exports/Animated/index.js";
    const request = "../../vendor/react-native/Animated/Animated";
    expect(resolve(context(importer), request, "web")).toEqual({ type: "sourceFile", filePath: entryFile });
    expect(resolve(context(importer), request, "android")).toBe(fallThrough);
    // The same request from another package must not be redirected, even on the web.
    expect(resolve(context("node_modules/other/dist/exports/Animated/helper.js"), request, "web")).toBe(
      fallThrough,
    );
  });
});
