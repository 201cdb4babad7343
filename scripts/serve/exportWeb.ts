import { spawn } from "node:child_process";
import { existsSync } from "node:fs";
import { readFile, readdir, stat, writeFile } from "node:fs/promises";
import { basename, join, relative, resolve } from "node:path";

import { copyPageFiles } from "../pages/pageFiles";
import { runLogged } from "./exportProgress";
import { buildAppConfig } from "@/core/config/AppConfig";

import { addAppShell } from "./appShell";
import { addCompileHints } from "./compileHints";
import { addFirstScreenFonts, exportedTextFaces, iconFaces } from "./firstScreenFonts";
import { fixHtmlAttributes, prioritiseEntryScripts } from "./indexHtml";
import { writeBrotliCopies } from "./precompress";

export const projectRoot = resolve(__dirname, "../..");

export type ExportWebOptions = {
  /** Output folder, relative to the project root or absolute. */
  readonly outDir: string;
  /** Deployment file for the "@deployment" module (metro.config.js); the local one by default. */
  readonly deployment?: string;
  /** Build the end-to-end variant (`*.e2e.ts` fakes). */
  readonly e2e?: boolean;
  /** See `ExportReuse`; "if-fresh" by default. */
  readonly reuse?: ExportReuse;
  /** The bundler's output goes to this file (default .dev-data/export-<folder name>.log). */
  readonly logFile?: string;
  /** Writes source maps beside the scripts (for profiling the production bundle); off by default. */
  readonly sourceMaps?: boolean;
};

/**
 * "always-export" exports; "if-fresh" reuses an export made with the same settings after the newest
 * change to what it is made from (sources, assets, deployment files, dependencies); "if-present"
 * reuses any export made with the same settings.
 */
export type ExportReuse = "always-export" | "if-fresh" | "if-present";

/** The one rule of every command that exports: forcing wins over skipping; by default "if-fresh". */
export function exportReuse(flags: { readonly force?: boolean; readonly skip?: boolean }): ExportReuse {
  if (flags.force) return "always-export";
  return flags.skip ? "if-present" : "if-fresh";
}

export type ExportWebResult = { readonly outDir: string; readonly reused: boolean };

type Stamp = { deployment: string; e2e: boolean; bundler?: string; sourcesMtimeMs: number };

/**
 * Metro's production graph optimisation and tree shaking: unused ES module exports (and modules only
 * they reach) are left out of the bundle. Named in the stamp so an export made without them is redone.
 */
const bundlerSettings =
  "tree-shaken, first-screen font faces, app shell, script priority, html attributes, compile hints on the page's own scripts, font subsets of every text and icon face";
export const bundlerEnv = { EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: "1", EXPO_UNSTABLE_TREE_SHAKING: "1" };

const stampFile = ".export-stamp.json";

/** What a web export is made from; a change to any of these makes an old export stale. */
const sourceEntries = [
  "index.ts",
  "app.config.ts",
  "metro.config.js",
  // Modules metro.config.js puts in the browser build in place of a package's own.
  "metro",
  "babel.config.js",
  "package.json",
  "package-lock.json",
  "tsconfig.json",
  "src",
  "assets",
  "downloaded_assets",
  "deploy",
  "modules",
  // What rewrites the exported page after the bundler: the shell, the fonts, the hints, the pages.
  "scripts/serve/exportWeb.ts",
  "scripts/serve/appShell.ts",
  "scripts/serve/compileHints.ts",
  "scripts/serve/firstScreenFonts.ts",
  "scripts/serve/filesUnder.ts",
  "scripts/serve/indexHtml.ts",
  "scripts/serve/precompress.ts",
  "scripts/pages/pageFiles.ts",
];

async function newestMtime(path: string): Promise<number> {
  let info;
  try {
    info = await stat(path);
  } catch {
    return 0;
  }
  if (!info.isDirectory()) return info.mtimeMs;
  let newest = info.mtimeMs;
  for (const entry of await readdir(path)) {
    if (entry === "node_modules" || entry === "build" || entry === "android" || entry === "ios") continue;
    newest = Math.max(newest, await newestMtime(join(path, entry)));
  }
  return newest;
}

export async function sourcesMtimeMs(): Promise<number> {
  const times = await Promise.all(sourceEntries.map((entry) => newestMtime(join(projectRoot, entry))));
  return Math.max(...times);
}

async function readStamp(outDir: string): Promise<Stamp | null> {
  try {
    return JSON.parse(await readFile(join(outDir, stampFile), "utf8")) as Stamp;
  } catch {
    return null;
  }
}

export function run(command: string, args: readonly string[], env: NodeJS.ProcessEnv = {}): Promise<void> {
  return new Promise((resolvePromise, reject) => {
    const child = spawn(command, args, {
      cwd: projectRoot,
      stdio: "inherit",
      env: { ...process.env, ...env },
    });
    child.on("error", reject);
    child.on("exit", (code, signal) =>
      code === 0
        ? resolvePromise()
        : reject(new Error(`${command} ${args.join(" ")} failed (${signal ?? `exit code ${code}`})`)),
    );
  });
}

/** A production web export (`expo export -p web`), skipped when an up-to-date one is there. */
export async function exportWeb(options: ExportWebOptions): Promise<ExportWebResult> {
  const outDir = resolve(projectRoot, options.outDir);
  const deployment = options.deployment ?? "deploy/local.json";
  const e2e = options.e2e ?? false;
  const reuse = options.reuse ?? "if-fresh";
  const bundler = options.sourceMaps === true ? `${bundlerSettings}, source maps` : bundlerSettings;

  if (reuse !== "always-export" && existsSync(join(outDir, "index.html"))) {
    const stamp = await readStamp(outDir);
    const sameBuild =
      stamp !== null && stamp.deployment === deployment && stamp.e2e === e2e && stamp.bundler === bundler;
    if (sameBuild && (reuse === "if-present" || stamp.sourcesMtimeMs >= (await sourcesMtimeMs()))) {
      const why = reuse === "if-present" ? "asked to reuse it" : "nothing it is made from has changed";
      console.log(`Reusing the web export in ${options.outDir} (${why}).`);
      return { outDir, reused: true };
    }
  }

  const sourcesBefore = await sourcesMtimeMs();
  const logFile = resolve(
    projectRoot,
    options.logFile ?? join(".dev-data", `export-${basename(outDir)}.log`),
  );
  console.log(
    `Exporting the web app to ${options.outDir} (deployment ${deployment}${e2e ? ", end-to-end fakes" : ""}; ` +
      `tree-shaken production bundle), about a minute or two. Bundler output: ${relative(projectRoot, logFile)}`,
  );
  const mapsFlag = options.sourceMaps === true ? ["--source-maps"] : [];
  await runLogged("npx", ["expo", "export", "--platform", "web", "--output-dir", outDir, ...mapsFlag], {
    cwd: projectRoot,
    env: {
      ...process.env,
      APP_DEPLOYMENT: deployment,
      APP_E2E: e2e ? "1" : "",
      NODE_ENV: "production",
      CI: "1",
      ...bundlerEnv,
    },
    logFile,
    what: "exporting",
    inPlace: process.stdout.isTTY === true,
  });
  // The in-app web pages load in a frame from their own paths.
  await copyPageFiles(projectRoot, outDir);
  // The first screen's frame in the page itself, and the fonts it draws with.
  const config = buildAppConfig();
  const faces = await addAppShell(outDir, config);
  // Every face the app draws text and icons with, so each is served as its subset.
  const icons = iconFaces(config);
  const declared = new Set([
    ...faces,
    ...icons.map((icon) => icon.file),
    ...(await exportedTextFaces(outDir)),
  ]);
  await addFirstScreenFonts(outDir, [...declared], icons);
  const indexFile = join(outDir, "index.html");
  await writeFile(indexFile, prioritiseEntryScripts(fixHtmlAttributes(await readFile(indexFile, "utf8"))));
  await addCompileHints(outDir);
  // Last: the copies are of the files as served.
  await writeBrotliCopies(outDir);
  const stamp: Stamp = { deployment, e2e, bundler, sourcesMtimeMs: sourcesBefore };
  await writeFile(join(outDir, stampFile), `${JSON.stringify(stamp)}\n`);
  return { outDir, reused: false };
}
