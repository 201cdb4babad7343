/*
 * Measures the size of the JavaScript bundle in an Android export. The measurement first obtains
 * the bundle, exported afresh or reused according to a stamp file kept in the export folder, then
 * checks its first bytes for Hermes bytecode before reporting its size in megabytes.
 */
import { existsSync } from "node:fs";
import { readFile, rm, stat, writeFile } from "node:fs/promises";
import { join } from "node:path";

import { isHermesBytecode } from "../android/androidChecks";
import { projectRoot, run, sourcesMtimeMs } from "../serve/exportWeb";
import type { BenchResult, Measurement } from "./Measurement";

const outDir = join(projectRoot, ".bench", "android-export");
const stampFile = join(outDir, ".bench-stamp.json");

/** The Hermes bundle of an Android export, exported again only when its sources have changed. */
async function androidBundle(): Promise<{ file: string; reused: boolean }> {
  // Read before the export starts, so a source edited while it runs is newer than the stamp and
  // forces another export next time.
  const newest = await sourcesMtimeMs();
  const stamp = existsSync(stampFile)
    ? (JSON.parse(await readFile(stampFile, "utf8")) as { sourcesMtimeMs: number })
    : null;
  const reused = stamp !== null && stamp.sourcesMtimeMs >= newest;
  if (!reused) {
    await rm(outDir, { recursive: true, force: true });
    await run("npx", ["expo", "export", "--platform", "android", "--output-dir", outDir], {
      CI: "1",
      APP_E2E: "",
      NODE_ENV: "production",
    });
    // Written only after the export, and the old stamp went with the folder: if `run` throws, no
    // stamp is left to make partial output look reusable.
    await writeFile(stampFile, JSON.stringify({ sourcesMtimeMs: newest }));
  }
  const metadata = JSON.parse(await readFile(join(outDir, "metadata.json"), "utf8")) as {
    fileMetadata?: { android?: { bundle?: string } };
  };
  const bundle = metadata.fileMetadata?.android?.bundle;
  if (bundle === undefined) throw new Error("the Android export's metadata.json names no bundle");
  return { file: join(outDir, bundle), reused };
}

/** The size of the Hermes bytecode bundle an Android build ships. */
export const androidBundleSize: Measurement = {
  name: "Android Hermes bundle",
  async run(): Promise<readonly BenchResult[]> {
    const { file, reused } = await androidBundle();
    // Eight bytes are read for the format check, which avoids loading the whole bundle.
    const head = Buffer.alloc(8);
    const handle = await import("node:fs/promises").then((fs) => fs.open(file, "r"));
    try {
      await handle.read(head, 0, 8, 0);
    } finally {
      await handle.close();
    }
    if (!isHermesBytecode(head)) throw new Error(`${file} is not Hermes bytecode`);
    const { size } = await stat(file);
    return [
      {
        label: "Android Hermes bundle",
        unit: "MB",
        value: size / 1_000_000,
        note: `${size} bytes${reused ? ", from the previous bench export" : ""}`,
      },
    ];
  },
};
