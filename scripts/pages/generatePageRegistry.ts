// `npx tsx scripts/pages/generatePageRegistry.ts`: rewrites the page-file registries of the web view
// after an HTML file is added to or removed from downloaded_assets/ or assets/.
import { writeFile } from "node:fs/promises";
import { join } from "node:path";

import { projectRoot } from "../serve/exportWeb";
import {
  PAGE_FILES_MODULE,
  PAGE_MODULES_MODULE,
  listPageFiles,
  pageFilesSource,
  pageModulesSource,
} from "./pageFiles";

async function main(): Promise<void> {
  const files = await listPageFiles(projectRoot);
  await writeFile(join(projectRoot, PAGE_FILES_MODULE), pageFilesSource(files));
  await writeFile(join(projectRoot, PAGE_MODULES_MODULE), pageModulesSource(files));
  console.log(`${files.length} page files registered.`);
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
