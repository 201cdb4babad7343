import { readFile, readdir, writeFile } from "node:fs/promises";
import { join } from "node:path";

/**
 * V8's explicit compile hint: every function of a script that starts with this comment is compiled
 * at once, while the script is still streaming in (off the page's thread), instead of the first
 * time it is called. The web export's scripts run their modules as the first screen renders, so
 * without the hint most of their functions are compiled on the page's thread during start-up.
 */
export const compileHint = "//# allFunctionsCalledOnLoad";

/** The script with the hint as its first line; a script that has it already is left as it is. */
export function withCompileHint(code: string): string {
  return code.startsWith(compileHint) ? code : `${compileHint}\n${code}`;
}

/** Adds the hint to every script of the export's web bundle folder; answers the files changed. */
export async function addCompileHints(outDir: string): Promise<readonly string[]> {
  const dir = join(outDir, "_expo", "static", "js", "web");
  const changed: string[] = [];
  for (const name of (await readdir(dir)).filter((file) => file.endsWith(".js")).sort()) {
    const file = join(dir, name);
    const code = await readFile(file, "utf8");
    const hinted = withCompileHint(code);
    if (hinted === code) continue;
    await writeFile(file, hinted);
    changed.push(name);
  }
  return changed;
}
