/// <reference types="jest" />
import { mkdtempSync, readFileSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";

import { formatElapsed, runLogged } from "./exportProgress";

let dir: string;
beforeEach(() => {
  dir = mkdtempSync(join(tmpdir(), "export-progress-"));
});
afterEach(() => rmSync(dir, { recursive: true, force: true }));

/** Runs a Node script as the long command, collecting what reaches the terminal. */
async function runScript(script: string, extra: { everyMs?: number; inPlace?: boolean } = {}) {
  const written: string[] = [];
  // The logs folder does not exist yet; runLogged has to create it before it can open the file.
  const logFile = join(dir, "logs", "export.log");
  // The promise goes back inside an object on purpose: returned bare from an async function it
  // would be awaited along with it, and a test could no longer receive `written` alongside a run
  // that rejects.
  const result = runLogged(process.execPath, ["-e", script], {
    cwd: dir,
    env: process.env,
    logFile,
    what: "exporting",
    write: (text) => written.push(text),
    tailLines: 5,
    ...extra,
  });
  return { result, written, logFile };
}

describe("a long command run with its output in a log file", () => {
  it("keeps the asset listing out of the terminal and shows the bundle summary", async () => {
    // The doubled backslash leaves the escape for the child to interpret, so it prints real colour
    // codes. The last line goes to stderr, which shows that both streams reach the log and the
    // milestone filter.
    const { result, written, logFile } = await runScript(`
      console.log("\\u001b[33m› [@sentry/react-native/expo] Missing config\\u001b[0m");
      console.log("Web Bundled 87013ms index.ts (2825 modules)");
      console.log("› Assets (326):");
      for (let i = 0; i < 326; i++) console.log("downloaded_assets/file_" + i + ".jpg (78KB)");
      console.error("Exported: dist-web");
    `);
    await result;
    const terminal = written.join("");
    expect(terminal).toContain("  Web Bundled 87013ms index.ts (2825 modules)\n");
    expect(terminal).toContain("  Exported: dist-web\n");
    expect(terminal).toMatch(/ {2}exporting: done in \d+ s\n$/);
    expect(terminal).not.toContain("downloaded_assets");
    expect(terminal).not.toContain("Missing config");
    const log = readFileSync(logFile, "utf8");
    expect(log).toContain("downloaded_assets/file_325.jpg (78KB)");
    expect(log).toContain("Missing config");
  });

  it.each([
    [false, /^ {2}exporting… \d+ s\n$/],
    [true, /^\r\x1b\[2K {2}exporting… \d+ s$/],
  ])("shows the elapsed time while it runs (in place: %s)", async (inPlace, line) => {
    const { result, written } = await runScript("setTimeout(() => {}, 400)", { everyMs: 50, inPlace });
    await result;
    // Each write is its own array entry. The ellipsis picks out the ticks, leaving out the closing
    // "exporting: done" line and the bare erase sequence of the in-place mode.
    const ticks = written.filter((text) => text.includes("exporting…"));
    // A 400 ms script with a tick every 50 ms leaves room for about seven, so two still holds on a
    // slow machine.
    expect(ticks.length).toBeGreaterThanOrEqual(2);
    for (const tick of ticks) expect(tick).toMatch(line);
  });

  it("on failure shows the end of the log and where the rest is, and rejects", async () => {
    const { result, written, logFile } = await runScript(`
      for (let i = 1; i <= 100; i++) console.log("line " + i);
      console.error("SyntaxError: Unexpected token in src/index.ts");
      process.exit(3);
    `);
    await expect(result).rejects.toThrow(/exit code 3/);
    const terminal = written.join("");
    expect(terminal).toContain("line 100\nSyntaxError: Unexpected token in src/index.ts\n");
    expect(terminal).not.toContain("line 96\n");
    expect(terminal).toContain(`(the whole output is in ${logFile})`);
  });
});

describe("elapsed time", () => {
  it.each([
    [0, "0 s"],
    [59_999, "59 s"],
    [60_000, "1 min 00 s"],
    [125_400, "2 min 05 s"],
  ])("%i ms is %s", (ms, text) => {
    // Seconds are floored, not rounded: 59,999 ms stays at 59 s, and 125,400 ms becomes 125 s,
    // shown as 2 min 05 s with padded seconds.
    expect(formatElapsed(ms)).toBe(text);
  });
});
