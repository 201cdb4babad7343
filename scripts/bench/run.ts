// `npm run bench`: builds (or reuses) a production web export in dist-bench, serves it with the dev
// services, serves the bare baseline page and the stack's floor (scripts/bench/floor, exported to
// .bench/floor-<folder>) beside it, runs every measurement and prints one table.
//   BENCH_RUNS=<n>  cold loads per timing (default and minimum 7)
//   BENCH_OUT_DIR=<dir>  export folder (default dist-bench)
//   BENCH_ONLY=<text>[,<text>…]  only the measurements whose name contains one of them (case-insensitive)
//   BENCH_SKIP_EXPORT=1  measure the export folder as it is, made from whatever sources
import { copyFile, mkdir, rm } from "node:fs/promises";
import { basename, join } from "node:path";

import { launchChromium } from "../chromium/findChromium";
import { createDevServices } from "../dev-services/registry";
import { startDevServer } from "../serve/devServer";
import { bundlerEnv, exportReuse, exportWeb, projectRoot } from "../serve/exportWeb";
import { exportFloor } from "./floorExport";
import type { BenchContext, BenchResult } from "./Measurement";
import { benchMeasurements } from "./measurements";
import { formatTable } from "./table";

/** The carousel pictures of the first screen, at the asset paths the configuration names. */
const packCovers = [
  "downloaded_assets/photogallery_1691995021_67ae3f9c59/file_1712857724566.png",
  "downloaded_assets/photogallery_1707288199_bbe1d0aaca/file_1712857783750.png",
  "downloaded_assets/photogallery_1707288205_3719affce8/file_1712857856409.png",
];

/** The baseline page beside the export it is measured against, so parallel runs keep their own. */
async function prepareBaseline(exportDir: string): Promise<string> {
  const dir = join(projectRoot, ".bench", `baseline-${basename(exportDir)}`);
  await rm(dir, { recursive: true, force: true });
  await mkdir(join(dir, "covers"), { recursive: true });
  await copyFile(join(projectRoot, "scripts/bench/baseline.html"), join(dir, "index.html"));
  await Promise.all(
    packCovers.map((cover, i) =>
      copyFile(join(projectRoot, cover), join(dir, "covers", `pack0${i + 1}.png`)),
    ),
  );
  return dir;
}

async function main(): Promise<void> {
  const runs = Math.max(7, Number(process.env.BENCH_RUNS ?? 7) || 7);
  const { outDir } = await exportWeb({
    outDir: process.env.BENCH_OUT_DIR ?? "dist-bench",
    reuse: exportReuse({ skip: process.env.BENCH_SKIP_EXPORT === "1" }),
  });
  const baselineDir = await prepareBaseline(outDir);
  const floorDir = join(projectRoot, ".bench", `floor-${basename(outDir)}`);
  await exportFloor(floorDir, join(projectRoot, packCovers[0]!), bundlerEnv);

  const app = await startDevServer({ port: 0, root: outDir, services: createDevServices() });
  const baseline = await startDevServer({ port: 0, root: baselineDir });
  const floor = await startDevServer({ port: 0, root: floorDir });
  const browser = await launchChromium();
  const context: BenchContext = {
    browser,
    appUrl: `${app.url}/`,
    baselineUrl: `${baseline.url}/`,
    floorUrl: `${floor.url}/`,
    exportDir: outDir,
    runs,
    log: (line) => console.log(line),
  };

  const results: BenchResult[] = [];
  let failed = false;
  try {
    const only = process.env.BENCH_ONLY?.toLowerCase()
      .split(",")
      .map((part) => part.trim())
      .filter(Boolean);
    const chosen = benchMeasurements().filter(
      (m) => !only?.length || only.some((part) => m.name.toLowerCase().includes(part)),
    );
    for (const measurement of chosen) {
      console.log(`Measuring ${measurement.name}...`);
      try {
        results.push(...(await measurement.run(context)));
      } catch (error) {
        failed = true;
        console.error(
          `  ${measurement.name} failed: ${error instanceof Error ? error.message : String(error)}`,
        );
      }
    }
  } finally {
    await browser.close();
    await app.close();
    await baseline.close();
    await floor.close();
  }
  console.log("");
  console.log(formatTable(results));
  if (failed) process.exitCode = 1;
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
