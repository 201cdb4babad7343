/*
 * Checks the resolver in metro.config.js for the frame-size module of the navigation elements: web
 * imports from inside that package go to the replacement, while Android and other packages keep
 * the normal resolution. The config is called directly with made-up importers, so no bundle is
 * built.
 */
import { join } from "node:path";

const root = join(__dirname, "..", "..");

describe("the browser's frame size", () => {
  it("is where Metro resolves the navigation elements' own imports of it in the browser build, and only there", () => {
    type Resolve = (context: object, moduleName: string, platform: string | null) => unknown;
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const config = require(join(root, "metro.config.js")) as { resolver: { resolveRequest: Resolve } };
    // Returned by the context's own resolver; `toBe` on it shows that the request passed through
    // unchanged.
    const fallThrough = { type: "sourceFile", filePath: "<original>" };
    const context = (origin: string) => ({
      originModulePath: join(root, "node_modules/@react-navigation/elements/lib/module", origin),
      resolveRequest: () => fallThrough,
    });
    const resolve = config.resolver.resolveRequest;
    const replacement = { type: "sourceFile", filePath: join(root, "metro", "useFrameSize.web.js") };
    // Metro resolves a name once per folder: the package's index, its provider and its screen
    // share one resolution of "./useFrameSize.js", so every importer must get the same module.
    for (const origin of ["index.js", "SafeAreaProviderCompat.js", "Screen.js"])
      expect(resolve(context(origin), "./useFrameSize.js", "web")).toEqual(replacement);
    // An importer one folder deeper spells the same module with "../" and must reach the same
    // replacement.
    expect(resolve(context("Header/Header.js"), "../useFrameSize.js", "web")).toEqual(replacement);
    expect(resolve(context("index.js"), "./useFrameSize.js", "android")).toBe(fallThrough);
    // The same relative name in another package means another file, so the name alone must not
    // trigger the replacement.
    expect(
      resolve(
        {
          originModulePath: join(root, "node_modules/other/lib/module/index.js"),
          resolveRequest: () => fallThrough,
        },
        "./useFrameSize.js",
        "web",
      ),
    ).toBe(fallThrough);
  });
});
