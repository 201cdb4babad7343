// `npm run prebuild:check`: proves the Android project generates from app.config.ts
// (`expo prebuild --platform android --no-install`) without touching the work tree. It runs in a
// temporary copy: the small root files are copied (prebuild may rewrite package.json), the folders
// are linked, and the copy with its android/ is removed afterwards. KEEP=1 keeps it for a look.
import { spawn } from "node:child_process";
import { copyFile, mkdtemp, readdir, rm, symlink } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";

import { projectRoot } from "../serve/exportWeb";

const skipped = new Set([".git", "android", "ios", ".expo", ".bench", ".dev-data", "coverage"]);

async function main(): Promise<number> {
  const copy = await mkdtemp(join(tmpdir(), "lumivesta-prebuild-"));
  try {
    for (const entry of await readdir(projectRoot, { withFileTypes: true })) {
      if (skipped.has(entry.name) || entry.name.startsWith("dist")) continue;
      const from = join(projectRoot, entry.name);
      if (entry.isDirectory()) await symlink(from, join(copy, entry.name), "dir");
      else if (entry.isFile()) await copyFile(from, join(copy, entry.name));
    }
    const code = await new Promise<number>((resolve, reject) => {
      const child = spawn("npx", ["expo", "prebuild", "--platform", "android", "--no-install"], {
        cwd: copy,
        stdio: "inherit",
        env: { ...process.env, CI: "1", EXPO_NO_GIT_STATUS: "1" },
      });
      child.on("error", reject);
      child.on("exit", (exitCode) => resolve(exitCode ?? 1));
    });
    if (code === 0)
      console.log(`Android project generated${process.env.KEEP === "1" ? ` in ${copy}/android` : ""}.`);
    return code;
  } finally {
    if (process.env.KEEP !== "1") await rm(copy, { recursive: true, force: true });
  }
}

main().then(
  (code) => process.exit(code),
  (error: unknown) => {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  },
);
