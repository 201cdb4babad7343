import { readFile } from "node:fs/promises";
import { join } from "node:path";
import { gzipSync } from "node:zlib";

import { pageScriptSources } from "../serve/indexHtml";
import type { BenchContext, BenchResult, Measurement } from "./Measurement";

/** The scripts index.html loads at start (the entry bundle, and any others it names). */
export async function entryScripts(exportDir: string): Promise<string[]> {
  const html = await readFile(join(exportDir, "index.html"), "utf8");
  return pageScriptSources(html);
}

/** The gzip size of the JavaScript the browser must fetch before the app can draw its first screen. */
export const bundleSize: Measurement = {
  name: "JS entry bundle",
  async run(context: BenchContext): Promise<readonly BenchResult[]> {
    const scripts = await entryScripts(context.exportDir);
    if (scripts.length === 0) throw new Error(`no <script src> in ${context.exportDir}/index.html`);
    let raw = 0;
    let gzip = 0;
    for (const src of scripts) {
      const bytes = await readFile(join(context.exportDir, decodeURIComponent(src.replace(/^\//, ""))));
      raw += bytes.length;
      gzip += gzipSync(bytes).length;
    }
    return [
      {
        label: "JS before the app's first paint (entry scripts), gzip",
        unit: "KB",
        value: gzip / 1024,
        goal: { max: 300, of: "value" },
        note: `${(raw / 1024).toFixed(0)} KB minified; ${scripts.join(", ")}`,
      },
    ];
  },
};
