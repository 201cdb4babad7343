// `npm run test:e2e [-- e2e/<file>.test.ts ...] [-- --test-name-pattern=...]`: the browser journeys.
// Exports the end-to-end web build once (dist-e2e: production mode, deploy/e2e.json, `*.e2e.ts` fakes),
// serves it with the dev services on a free port, and runs e2e/*.test.ts with Node's test runner,
// one file at a time, with E2E_BASE_URL set.
//   E2E_SKIP_EXPORT=1   reuse dist-e2e whenever it is there (default: reuse only if no source changed)
//   E2E_FORCE_EXPORT=1  always export
//   E2E_OUT_DIR=<dir>   export folder (default dist-e2e), so two checkouts' runs can share a machine
import { spawn } from "node:child_process";
import { mkdtemp, readdir, rm } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join, relative } from "node:path";

import { findChromium, installHint } from "../chromium/findChromium";
import { createDevServices } from "../dev-services/registry";
import { startDevServer } from "../serve/devServer";
import { exportReuse, exportWeb, projectRoot } from "../serve/exportWeb";

async function journeyFiles(): Promise<string[]> {
  const dir = join(projectRoot, "e2e");
  return (await readdir(dir))
    .filter((name) => name.endsWith(".test.ts"))
    .sort()
    .map((name) => join("e2e", name));
}

async function main(): Promise<number> {
  const chromium = findChromium();
  if (!chromium) {
    console.error(installHint);
    return 1;
  }
  const args = process.argv.slice(2);
  const fileArgs = args
    .filter((arg) => !arg.startsWith("-"))
    .map((arg) => relative(projectRoot, join(process.cwd(), arg)));
  const runnerArgs = args.filter((arg) => arg.startsWith("-"));
  const files = fileArgs.length > 0 ? fileArgs : await journeyFiles();
  if (files.length === 0) {
    console.error("No browser journeys found (e2e/*.test.ts).");
    return 1;
  }

  const reuse = exportReuse({
    force: process.env.E2E_FORCE_EXPORT === "1",
    skip: process.env.E2E_SKIP_EXPORT === "1",
  });
  const { outDir } = await exportWeb({
    outDir: process.env.E2E_OUT_DIR ?? "dist-e2e",
    deployment: "deploy/e2e.json",
    e2e: true,
    reuse,
  });

  const dataDir = await mkdtemp(join(tmpdir(), "lumivesta-e2e-"));
  const server = await startDevServer({ port: 0, root: outDir, services: createDevServices({ dataDir }) });
  console.log(`Serving ${relative(projectRoot, outDir)} with the dev services at ${server.url}`);

  try {
    return await new Promise<number>((resolvePromise, reject) => {
      const child = spawn(
        process.execPath,
        [
          "--import",
          "tsx",
          "--test",
          "--test-concurrency=1",
          // Each test file runs as one test under this limit: it must fit the 2 000-event monkey on a busy machine.
          "--test-timeout=600000",
          "--test-force-exit",
          ...runnerArgs,
          ...files,
        ],
        {
          cwd: projectRoot,
          stdio: "inherit",
          env: { ...process.env, E2E_BASE_URL: server.url, E2E_EXPORT_DIR: outDir, CHROMIUM_PATH: chromium },
        },
      );
      child.on("error", reject);
      child.on("exit", (code, signal) => resolvePromise(code ?? (signal ? 1 : 0)));
    });
  } finally {
    await server.close();
    await rm(dataDir, { recursive: true, force: true });
  }
}

main().then(
  (code) => process.exit(code),
  (error: unknown) => {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  },
);
