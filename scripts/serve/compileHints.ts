import { readFile, readdir, writeFile } from "node:fs/promises";
import { join } from "node:path";

import { pageScriptSources } from "./indexHtml";

/**
 * V8's explicit compile hint: every function of a script that starts with this comment is compiled
 * at once, while the script is still streaming in (off the page's thread), instead of the first
 * time it is called. The page's entry scripts run their modules as the first screen renders, so
 * without the hint most of their functions are compiled on the page's thread during start-up.
 */
export const compileHint = "//# allFunctionsCalledOnLoad";

/** The script with the hint as its first line; a script that has it already is left as it is. */
export function withCompileHint(code: string): string {
  return code.startsWith(compileHint) ? code : `${compileHint}\n${code}`;
}

/**
 * Adds the hint to the scripts the export's page loads at start; answers the files changed. Chunks
 * loaded on demand (the photo viewer, the welcome notice's renderer, the SDKs loaded later) are left
 * to V8's lazy compilation: hinted, all of their functions would be compiled when they arrive, most
 * of them never called, and the compiled code would stay in the page's heap (the viewer's chunk
 * alone, which a gallery loads ahead of a tap, grew the heap after browsing the packs by 2.4 MB).
 */
export async function addCompileHints(outDir: string): Promise<readonly string[]> {
  const dir = join(outDir, "_expo", "static", "js", "web");
  const web = "/_expo/static/js/web/";
  const atStart = new Set(
    pageScriptSources(await readFile(join(outDir, "index.html"), "utf8"))
      .filter((src) => src.startsWith(web))
      .map((src) => src.slice(web.length)),
  );
  const changed: string[] = [];
  for (const name of (await readdir(dir)).filter((file) => atStart.has(file)).sort()) {
    const file = join(dir, name);
    const code = await readFile(file, "utf8");
    const hinted = withCompileHint(code);
    if (hinted === code) continue;
    await writeFile(file, hinted);
    changed.push(name);
  }
  return changed;
}
