/// <reference types="jest" />
import { mkdir, mkdtemp, readFile, rm, writeFile } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";

import { addCompileHints, withCompileHint } from "./compileHints";

describe("compile hints of the exported scripts", () => {
  // The three rows cover code without the hint, code that already starts with it, and empty code.
  // The empty string does not start with the hint either, so it becomes the hint plus a newline.
  it.each([
    ["__d(function(g,r){});", "//# allFunctionsCalledOnLoad\n__d(function(g,r){});"],
    ["//# allFunctionsCalledOnLoad\nx();", "//# allFunctionsCalledOnLoad\nx();"],
    ["", "//# allFunctionsCalledOnLoad\n"],
  ])("%j", (code, hinted) => {
    expect(withCompileHint(code)).toBe(hinted);
  });

  let dir = "";
  beforeEach(async () => {
    // Every test gets its own directory, so files that one run has hinted cannot affect another.
    dir = await mkdtemp(join(tmpdir(), "hints-"));
  });
  afterEach(() => rm(dir, { recursive: true, force: true }));

  it("hints once each script the page loads at start, and leaves chunks loaded on demand, source maps and other files alone", async () => {
    const web = join(dir, "_expo", "static", "js", "web");
    await mkdir(web, { recursive: true });
    await writeFile(join(web, "__common-0.js"), "c();");
    await writeFile(join(web, "index-1.js"), "a();");
    await writeFile(join(web, "PhotoViewerPage-2.js"), "b();");
    await writeFile(join(web, "index-1.js.map"), "{}");
    // The page names two scripts by `src` and holds one inline script without any.
    // `PhotoViewerPage-2.js` is on disk but not in the page, which is what marks it as loaded on
    // demand.
    const html =
      "<html><head><script>window.x = 1;</script>" +
      '<script fetchpriority="high" src="/_expo/static/js/web/__common-0.js" defer></script>' +
      '<script src="/_expo/static/js/web/index-1.js" defer></script></head></html>';
    await writeFile(join(dir, "index.html"), html);

    expect(await addCompileHints(dir)).toEqual(["__common-0.js", "index-1.js"]);
    // The second run finds both files already starting with the hint, so it writes nothing and
    // reports no change.
    expect(await addCompileHints(dir)).toEqual([]);
    expect(await readFile(join(web, "index-1.js"), "utf8")).toBe("//# allFunctionsCalledOnLoad\na();");
    expect(await readFile(join(web, "PhotoViewerPage-2.js"), "utf8")).toBe("b();");
    expect(await readFile(join(web, "index-1.js.map"), "utf8")).toBe("{}");
    expect(await readFile(join(dir, "index.html"), "utf8")).toBe(html);
  });
});
