import { existsSync } from "node:fs";
import { copyFile, readFile, readdir, rm, stat, writeFile } from "node:fs/promises";
import { join } from "node:path";

import { addCompileHints } from "../serve/compileHints";
import { runLogged } from "../serve/exportProgress";
import { projectRoot } from "../serve/exportWeb";
import { writeBrotliCopies } from "../serve/precompress";

/** The minimal app beside the bench: one screen, one card, the app's libraries and Metro settings. */
export const floorSource = join(projectRoot, "scripts/bench/floor");

/** What the floor export is made from: its own folder and the app's bundler settings and packages. */
const floorInputs = [
  floorSource,
  join(projectRoot, "metro.config.js"),
  join(projectRoot, "babel.config.js"),
  join(projectRoot, "package-lock.json"),
  join(projectRoot, "scripts/serve/compileHints.ts"),
  join(projectRoot, "scripts/serve/precompress.ts"),
  join(projectRoot, "scripts/serve/filesUnder.ts"),
];

async function newest(path: string): Promise<number> {
  const info = await stat(path).catch(() => null);
  if (info === null) return 0;
  if (!info.isDirectory()) return info.mtimeMs;
  // The bundler's own cache folder (.expo) changes with every export: not an input.
  const entries = (await readdir(path)).filter((entry) => !entry.startsWith("."));
  const times = await Promise.all(entries.map((entry) => newest(join(path, entry))));
  return Math.max(info.mtimeMs, ...times);
}

/**
 * Exports the floor app for the web with the same bundler switches as the app's export, into
 * `outDir` (with the app export's compile hints and Brotli copies), unless an export made after the newest change to its inputs is there. The cover the
 * card shows is the first pack's, copied to /cover.png.
 */
export async function exportFloor(
  outDir: string,
  cover: string,
  bundlerEnv: NodeJS.ProcessEnv,
): Promise<void> {
  const stampFile = join(outDir, ".floor-stamp.json");
  const inputsMtimeMs = Math.max(...(await Promise.all(floorInputs.map(newest))));
  if (existsSync(stampFile)) {
    const stamp = JSON.parse(await readFile(stampFile, "utf8")) as { inputsMtimeMs: number };
    if (stamp.inputsMtimeMs >= inputsMtimeMs) {
      console.log(`Reusing the floor export in ${outDir}.`);
      return;
    }
  }
  await rm(outDir, { recursive: true, force: true });
  console.log(`Exporting the floor app (${floorSource}) to ${outDir}, about a minute.`);
  await runLogged("npx", ["expo", "export", "--platform", "web", "--output-dir", outDir], {
    cwd: floorSource,
    env: { ...process.env, NODE_ENV: "production", CI: "1", ...bundlerEnv },
    logFile: join(projectRoot, ".dev-data", "export-bench-floor.log"),
    what: "exporting the floor",
    inPlace: process.stdout.isTTY === true,
  });
  // The app's scripts carry compile hints and Brotli copies; the floor's get the same.
  await addCompileHints(outDir);
  await writeBrotliCopies(outDir);
  await copyFile(cover, join(outDir, "cover.png"));
  await writeFile(stampFile, JSON.stringify({ inputsMtimeMs }));
}
