/*
 * Writes a small export into a temporary folder, makes its Brotli copies, then checks which files
 * got one and that each copy decodes to its source.
 */
import { existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { brotliDecompressSync } from "node:zlib";

import { writeBrotliCopies } from "./precompress";

describe("the export's Brotli copies", () => {
  let dir: string;
  beforeEach(() => {
    dir = mkdtempSync(join(tmpdir(), "precompress-"));
    mkdirSync(join(dir, "_expo/static/js/web"), { recursive: true });
  });
  afterEach(() => rmSync(dir, { recursive: true, force: true }));

  it("copies the scripts, styles, pages and JSON above a kilobyte, each decoding to its file", async () => {
    // At least 9,999 characters, so wherever this text is used the size limit is passed and only
    // the extension decides.
    const script = Array.from({ length: 400 }, (_, i) => `function f${i}(a){return a*${i}}`).join(";");
    const files: Record<string, string> = {
      "_expo/static/js/web/index-0123.js": script,
      "index.html": `<!doctype html>${"<p>app</p>".repeat(200)}`,
      "style.css": "body{margin:0}".repeat(100),
      "data.json": JSON.stringify({ items: Array.from({ length: 400 }, (_, i) => i) }),
      "small.js": "console.log(1)",
      "index.js.map": script,
      "picture.webp": script,
    };
    for (const [name, text] of Object.entries(files)) writeFileSync(join(dir, name), text);
    // Four of seven: small.js has 14 bytes, under the 1024 minimum, while the map and the picture
    // are long enough but have extensions outside the set.
    expect(await writeBrotliCopies(dir)).toBe(4);
    for (const name of ["_expo/static/js/web/index-0123.js", "index.html", "style.css", "data.json"])
      expect(brotliDecompressSync(readFileSync(join(dir, `${name}.br`))).toString()).toBe(files[name]);
    // No copy may exist even for the map, whose extension counts as .map, not .js.
    for (const name of ["small.js", "index.js.map", "picture.webp"])
      expect(existsSync(join(dir, `${name}.br`))).toBe(false);
  });
});
