import { readFile } from "node:fs/promises";
import { join, resolve } from "node:path";

import {
  PAGE_FILES_MODULE,
  PAGE_MODULES_MODULE,
  listPageFiles,
  pageFilesSource,
  pageModulesSource,
} from "./pageFiles";

const root = resolve(__dirname, "../..");

describe("page-file registries", () => {
  it("list exactly the HTML files on disk (run scripts/pages/generatePageRegistry.ts after a change)", async () => {
    const files = await listPageFiles(root);
    expect(files).toEqual(
      expect.arrayContaining([
        "assets/vantrel_sys_zenwick_error_page.html",
        "downloaded_assets/custompage_1690466189_cffe75353a/index.html",
        "downloaded_assets/custompage_1694191949_9f231a4647/index.html",
        "downloaded_assets/custompage_1694191949_9f231a4647/team.html",
      ]),
    );
    expect(await readFile(join(root, PAGE_FILES_MODULE), "utf8")).toBe(pageFilesSource(files));
    expect(await readFile(join(root, PAGE_MODULES_MODULE), "utf8")).toBe(pageModulesSource(files));
  });
});
