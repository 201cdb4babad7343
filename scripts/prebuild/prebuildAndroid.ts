// Generates the Android project (`expo prebuild --platform android --no-install`) without touching
// the work tree: in a temporary copy whose small root files are copied (prebuild may rewrite
// package.json) and whose folders are linked. The copy is removed afterwards unless kept.
import { spawn } from "node:child_process";
import { copyFile, mkdtemp, readdir, rm, stat, symlink } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";

import { projectRoot } from "../serve/exportWeb";

const skipped = new Set([".git", "android", "ios", ".expo", ".bench", ".dev-data", "coverage"]);

export type CommandResult = { readonly code: number; readonly output: string };

/**
 * Runs a command to its end. With `echo` its output goes straight to this process's; otherwise it
 * is collected (standard output and error interleaved) and returned.
 */
export function runCommand(
  command: string,
  args: readonly string[],
  options: { cwd: string; env?: NodeJS.ProcessEnv; echo?: boolean },
): Promise<CommandResult> {
  return new Promise((resolve, reject) => {
    const child = spawn(command, args, {
      cwd: options.cwd,
      env: { ...process.env, ...options.env },
      stdio: options.echo === true ? "inherit" : ["ignore", "pipe", "pipe"],
    });
    const chunks: Buffer[] = [];
    child.stdout?.on("data", (chunk: Buffer) => chunks.push(chunk));
    child.stderr?.on("data", (chunk: Buffer) => chunks.push(chunk));
    child.on("error", reject);
    child.on("close", (code) => resolve({ code: code ?? 1, output: Buffer.concat(chunks).toString("utf8") }));
  });
}

export type PrebuildOptions = {
  /** Leave the copy (and its android/) in place for a look. */
  readonly keep?: boolean;
  /** Show prebuild's output as it runs instead of collecting it. */
  readonly echo?: boolean;
};

/**
 * Generates the Android project in a temporary copy and hands its android/ folder to `inspect`
 * (when prebuild succeeded) before the copy is removed.
 */
export async function prebuildAndroid<T>(
  inspect: (androidDir: string, result: CommandResult) => Promise<T>,
  options: PrebuildOptions = {},
): Promise<{ readonly result: CommandResult; readonly copy: string; readonly inspected: T | null }> {
  const copy = await mkdtemp(join(tmpdir(), "lumivesta-prebuild-"));
  try {
    for (const entry of await readdir(projectRoot, { withFileTypes: true })) {
      if (skipped.has(entry.name) || entry.name.startsWith("dist")) continue;
      const from = join(projectRoot, entry.name);
      // A linked entry (node_modules of a second checkout, say) counts as what it points to.
      const kind = entry.isSymbolicLink() ? await stat(from).catch(() => null) : entry;
      if (kind?.isDirectory() === true) await symlink(from, join(copy, entry.name), "dir");
      else if (kind?.isFile() === true) await copyFile(from, join(copy, entry.name));
    }
    const result = await runCommand("npx", ["expo", "prebuild", "--platform", "android", "--no-install"], {
      cwd: copy,
      env: { CI: "1", EXPO_NO_GIT_STATUS: "1" },
      echo: options.echo,
    });
    const inspected = result.code === 0 ? await inspect(join(copy, "android"), result) : null;
    return { result, copy, inspected };
  } finally {
    if (options.keep !== true) await rm(copy, { recursive: true, force: true });
  }
}
