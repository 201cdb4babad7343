import { statSync } from "node:fs";
import { join } from "node:path";

import { projectRoot, sourcesMtimeMs } from "./exportWeb";

describe("what makes a web export stale", () => {
  // The export is reused while no file it is made from is newer than its stamp.
  it.each([
    "metro/paperEntry.web.js",
    "metro.config.js",
    "src/app/RootApp.tsx",
    "index.ts",
    "scripts/serve/firstScreenFonts.ts",
  ])("counts %s among the export's sources", async (file) => {
    expect(await sourcesMtimeMs()).toBeGreaterThanOrEqual(statSync(join(projectRoot, file)).mtimeMs);
  });
});
