/*
 * Holds the browser's replacement entry for react-native-paper against three things: the names the
 * app's sources import, the modules present in node_modules, and the way Metro's resolver routes
 * the package name. Sources are scanned as text with regular expressions, while the entry is
 * evaluated with a `require` that records paths. Reading an export can add to that record, so the
 * tests that check it evaluate the entry afresh.
 */
import { existsSync, readFileSync, readdirSync, statSync } from "node:fs";
import { join, relative } from "node:path";

import { evaluateEntry } from "./evaluateEntry";

const root = join(__dirname, "..", "..");
const entryFile = join(root, "metro", "paperEntry.web.js");

/** The source files of the app itself (tests and test helpers import the whole package). */
function appSources(dir: string): string[] {
  const files: string[] = [];
  for (const name of readdirSync(dir)) {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) {
      // A folder named exactly "testing" is skipped at whatever depth it appears; test files
      // elsewhere are dropped by their suffix.
      if (name !== "testing") files.push(...appSources(path));
    } else if (/\.tsx?$/.test(name) && !/\.test\.tsx?$/.test(name)) files.push(path);
  }
  return files;
}

/** The names the app's code imports (not only as types) from "react-native-paper", with a file each. */
function importedNames(): Map<string, string> {
  const names = new Map<string, string>();
  for (const file of [...appSources(join(root, "src")), join(root, "index.ts")]) {
    const source = readFileSync(file, "utf8");
    // `[^}]*` also crosses line breaks, so import lists spread over several lines are matched too.
    for (const match of source.matchAll(
      /import\s+(type\s+)?\{([^}]*)\}\s*from\s*["']react-native-paper["']/g,
    )) {
      // An `import type { … }` statement is gone at run time, so the entry owes it no export.
      if (match[1]) continue;
      for (const part of match[2]!.split(",")) {
        const name = part.trim();
        // A trailing comma leaves an empty part, which is dropped like an inline `type X`. For
        // "Button as PaperButton" the key is "Button", the name the entry must export. A name
        // imported by several files keeps the last one read.
        if (name && !name.startsWith("type ")) names.set(name.split(/\s+as\s+/)[0]!, relative(root, file));
      }
    }
    // A namespace import names no parts, so the pattern above would miss what it uses; it has to
    // fail here instead.
    expect(source).not.toMatch(/import\s+\*\s+as\s+\w+\s+from\s*["']react-native-paper["']/);
  }
  return names;
}

const loadEntry = () => evaluateEntry(entryFile);

describe("the browser's react-native-paper entry", () => {
  // Listing the keys does not read the exports, so no part's module is required here.
  const exported = new Set(Object.keys(loadEntry().exports));

  it("exports every name the app imports from the package, and the app uses no part left out", () => {
    const imported = importedNames();
    // Without this, a scan that matched nothing would leave `missing` empty and the test would
    // pass without checking a name.
    expect(imported.size).toBeGreaterThan(0);
    const missing = [...imported]
      .filter(([name]) => !exported.has(name))
      .map(([name, file]) => `${name} (${file})`);
    expect(missing).toEqual([]);
    // Of `List` and `FAB` the entry has only `List.Item` and the button itself.
    const parts = appSources(join(root, "src")).flatMap((file) =>
      [...readFileSync(file, "utf8").matchAll(/\b(List|FAB)\.([A-Z]\w*)/g)].map(
        (match) => `${match[1]}.${match[2]}`,
      ),
    );
    // Equality works both ways: a new part such as `FAB.Group` fails, and so does an app that no
    // longer uses `List.Item`.
    expect(new Set(parts)).toEqual(new Set(["List.Item"]));
  });

  it("requires a part's module only when the app first reads that part", () => {
    const entry = loadEntry();
    expect(entry.required).toEqual([]);
    expect(entry.exports.Menu).toBe("react-native-paper/lib/module/components/Menu/Menu:default");
    expect(entry.required).toEqual(["react-native-paper/lib/module/components/Menu/Menu"]);
    // Read again, the part is the one already required.
    expect(entry.exports.Menu).toBe("react-native-paper/lib/module/components/Menu/Menu:default");
    const list = entry.exports.List as { Item: unknown };
    // Still one path: neither the second read of `Menu` nor reading `List` itself called
    // `require`. Only reading `List.Item` does.
    expect(entry.required).toHaveLength(1);
    expect(list.Item).toBe("react-native-paper/lib/module/components/List/ListItem:default");
    expect(entry.exports.ThemeProvider).toBe("./paperNamed.web:ThemeProvider");
  });

  it("reads each part from a module that exists in the installed package", () => {
    const entry = loadEntry();
    for (const name of exported) {
      // The read itself is what makes the entry require the module. `List` needs a second read,
      // because its module hangs on the `Item` field.
      const value = entry.exports[name];
      if (name === "List") void (value as { Item: unknown }).Item;
    }
    expect(entry.required.length).toBeGreaterThan(10);
    // The named exports come through an ES module beside the entry, which re-exports them.
    const named = readFileSync(join(root, "metro", "paperNamed.web.js"), "utf8");
    // Relative paths are not under node_modules, so they are left out here; the package paths
    // written in paperNamed.web.js are checked in their place.
    const paths = [
      ...entry.required.filter((path) => !path.startsWith("./")),
      ...[...named.matchAll(/from\s*"(react-native-paper\/[^"]+)"/g)].map((match) => match[1]!),
    ];
    expect(new Set(entry.required.filter((path) => path.startsWith("./")))).toEqual(
      new Set(["./paperNamed.web"]),
    );
    // The paths carry no extension, so ".../Menu/Menu" is looked for as ".../Menu/Menu.js" and
    // then as ".../Menu/Menu/index.js".
    const absent = paths.filter(
      (path) => ![".js", "/index.js"].some((end) => existsSync(join(root, "node_modules", path + end))),
    );
    expect(absent).toEqual([]);
  });

  it("is where Metro resolves the app's own imports of the package in the browser build, and only there", () => {
    type Resolve = (context: object, moduleName: string, platform: string | null) => unknown;
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const config = require(join(root, "metro.config.js")) as { resolver: { resolveRequest: Resolve } };
    // Compared with `toBe`, so a pass means the resolver handed back this very object from the
    // context and did not build its own answer.
    const fallThrough = { type: "sourceFile", filePath: "<package index>" };
    const context = (origin: string) => ({
      originModulePath: join(root, origin),
      resolveRequest: () => fallThrough,
    });
    const resolve = config.resolver.resolveRequest;

    expect(resolve(context("src/ui/Dialog.tsx"), "react-native-paper", "web")).toEqual({
      type: "sourceFile",
      filePath: entryFile,
    });
    expect(resolve(context("src/ui/Dialog.tsx"), "react-native-paper", "android")).toBe(fallThrough);
    expect(resolve(context("node_modules/some-package/index.js"), "react-native-paper", "web")).toBe(
      fallThrough,
    );
    expect(resolve(context("index.ts"), "react-native-paper", "web")).toEqual({
      type: "sourceFile",
      filePath: entryFile,
    });
    // The bench's floor app draws Paper as shipped.
    expect(resolve(context("scripts/bench/floor/index.tsx"), "react-native-paper", "web")).toBe(fallThrough);
    // The entry requires deep paths like this one itself; sending them to the entry would make it
    // resolve to itself.
    expect(resolve(context("src/ui/Dialog.tsx"), "react-native-paper/lib/module/components/FAB", "web")).toBe(
      fallThrough,
    );
  });
});
