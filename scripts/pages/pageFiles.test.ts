/*
 * Keeps the generated page-file registries in step with the HTML files on disk and checks which
 * requests the dev service answers. Both parts work on the real project folder, so adding or
 * removing a page without regenerating the registries fails the first test.
 */
import { readFile } from "node:fs/promises";
import type { IncomingMessage, ServerResponse } from "node:http";
import { join, resolve } from "node:path";

import {
  PAGE_FILES_MODULE,
  PAGE_MODULES_MODULE,
  listPageFiles,
  pageFilesSource,
  pageModulesSource,
} from "./pageFiles";
import { createPageFilesService } from "./pageFilesService";

const root = resolve(__dirname, "../..");

describe("page-file registries", () => {
  it("list exactly the HTML files on disk (run scripts/pages/generatePageRegistry.ts after a change)", async () => {
    const files = await listPageFiles(root);
    // Names a few pages that must be found but allows others; the exact list is held by the two
    // comparisons below.
    expect(files).toEqual(
      expect.arrayContaining([
        "assets/vantrel_sys_zenwick_error_page.html",
        "downloaded_assets/custompage_1690466189_cffe75353a/index.html",
        "downloaded_assets/custompage_1694191949_9f231a4647/index.html",
        "downloaded_assets/custompage_1694191949_9f231a4647/team.html",
      ]),
    );
    // The whole text is compared, so a hand edit of a registry fails as well as a stale list.
    expect(await readFile(join(root, PAGE_FILES_MODULE), "utf8")).toBe(pageFilesSource(files));
    expect(await readFile(join(root, PAGE_MODULES_MODULE), "utf8")).toBe(pageModulesSource(files));
  });
});

describe("page-files dev service", () => {
  async function get(path: string) {
    const service = createPageFilesService(root);
    // Stays empty when the service declines, since it then returns false before touching the
    // response.
    const sent: { status?: number; body?: string } = {};
    const res = {
      writeHead: (status: number) => {
        sent.status = status;
      },
      end: (body?: Buffer) => {
        sent.body = body?.toString("utf8");
      },
    } as unknown as ServerResponse;
    const handled = await service.handle(
      { method: "GET" } as IncomingMessage,
      res,
      new URL(path, "http://x"),
    );
    return { handled, ...sent };
  }

  it("serves the page files at their asset paths and nothing else", async () => {
    const team = await get("/downloaded_assets/custompage_1694191949_9f231a4647/team.html");
    expect(team.handled).toBe(true);
    expect(team.body).toContain("Meet the team");
    // The first path ends in .html but is not a listed page. In the second, `new URL` folds the
    // ".." steps away, so the service sees "/package.json", which fails the .html check.
    for (const other of [
      "/downloaded_assets/custompage_1694191949_9f231a4647/story.html",
      "/downloaded_assets/custompage_1694191949_9f231a4647/../../package.json",
      "/package.json",
      "/",
    ]) {
      expect((await get(other)).handled).toBe(false);
    }
  });
});
