import { readFile } from "node:fs/promises";
import { join, resolve } from "node:path";

import type { DevService } from "../dev-services/DevService";
import { listPageFiles } from "./pageFiles";

/**
 * Serves the app's HTML page bundles straight from the project folders at "/" + their asset path,
 * so that the browser frame finds them with hot reload too (`npm run dev` has no export folder).
 * Only the page files are served; every other request passes on.
 */
export function createPageFilesService(root: string = resolve(__dirname, "../..")): DevService {
  return {
    name: "page-files",
    async handle(req, res, url) {
      if (req.method !== "GET" && req.method !== "HEAD") return false;
      const path = url.pathname.replace(/^\//, "");
      if (!path.endsWith(".html") || !(await listPageFiles(root)).includes(path)) return false;
      const body = await readFile(join(root, path));
      res.writeHead(200, {
        "content-type": "text/html; charset=utf-8",
        "content-length": body.length,
        "cache-control": "no-cache",
        "x-content-type-options": "nosniff",
      });
      res.end(req.method === "HEAD" ? undefined : body);
      return true;
    },
  };
}
