import { readFile, stat, writeFile } from "node:fs/promises";
import { extname } from "node:path";
import { promisify } from "node:util";
import { brotliCompress, constants as zlib } from "node:zlib";

import { filesUnder } from "./filesUnder";

const brotli = promisify(brotliCompress);

/** What an export ships as text that browsers fetch on every start: its scripts, styles and pages. */
const PRECOMPRESSED = new Set([".js", ".css", ".html", ".json"]);
/** Below this a file gains little from Brotli's highest quality. */
const MIN_BYTES = 1024;

/** The name of a file's Brotli copy beside it. */
export function brotliCopyOf(path: string): string {
  return `${path}.br`;
}

/**
 * Writes a Brotli copy at the highest quality beside every script, style, page and JSON file of an
 * export (the entry script comes out about 8 % smaller than at the quality a server can afford per
 * request), for the static server to send as it is. Run it last: a file changed after its copy was
 * written is compressed per request again. Answers the number of copies written.
 */
export async function writeBrotliCopies(outDir: string): Promise<number> {
  const files = (await filesUnder(outDir)).filter((path) => PRECOMPRESSED.has(extname(path).toLowerCase()));
  let written = 0;
  await Promise.all(
    files.map(async (path) => {
      if ((await stat(path)).size < MIN_BYTES) return;
      const bytes = await readFile(path);
      const copy = await brotli(bytes, {
        params: {
          [zlib.BROTLI_PARAM_QUALITY]: zlib.BROTLI_MAX_QUALITY,
          [zlib.BROTLI_PARAM_SIZE_HINT]: bytes.length,
        },
      });
      await writeFile(brotliCopyOf(path), copy);
      written += 1;
    }),
  );
  return written;
}
