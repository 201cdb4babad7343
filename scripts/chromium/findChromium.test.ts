/**
 * @jest-environment node
 */
/// <reference types="jest" />
import { chmodSync, mkdirSync, mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";

import { findChromium } from "./findChromium";

let dir: string;
/**
 * The mode is set explicitly because a newly written file has no execute bit, and the search skips
 * files without one.
 */
const executable = (path: string) => {
  writeFileSync(path, "#!/bin/sh\n");
  chmodSync(path, 0o755);
  return path;
};

// One folder per situation: no browser, either of the two names, and a file with the right name
// that cannot run. custom-chrome lies outside these folders, so only CHROMIUM_PATH can lead to it.
beforeAll(() => {
  dir = mkdtempSync(join(tmpdir(), "find-chromium-"));
  for (const sub of ["empty", "a", "b", "plain"]) mkdirSync(join(dir, sub));
  executable(join(dir, "a/chromium-browser"));
  executable(join(dir, "b/chromium"));
  writeFileSync(join(dir, "plain/chromium"), "not executable");
  executable(join(dir, "custom-chrome"));
});

afterAll(() => rmSync(dir, { recursive: true, force: true }));

describe("findChromium", () => {
  it.each([
    ["the first PATH folder that has either name", ["empty", "a", "b"], "a/chromium-browser"],
    ["the next folder when an earlier one has no browser", ["empty", "b", "a"], "b/chromium"],
    ["past a file that is not executable", ["plain", "b"], "b/chromium"],
    ["nothing when no folder has one", ["empty", "plain"], null],
  ])("finds %s", (_, folders, expected) => {
    // The leading empty entry must be skipped; joined with a name, it would point into the current
    // folder.
    const PATH = ["", ...folders.map((folder) => join(dir, folder))].join(":");
    expect(findChromium({ PATH })).toBe(expected === null ? null : join(dir, expected));
  });

  it("prefers CHROMIUM_PATH over PATH, and refuses one that cannot run", () => {
    const PATH = join(dir, "b");
    expect(findChromium({ PATH, CHROMIUM_PATH: join(dir, "custom-chrome") })).toBe(
      join(dir, "custom-chrome"),
    );
    // PATH holds a working browser here, so the throw shows that a bad setting does not fall back
    // to it.
    expect(() => findChromium({ PATH, CHROMIUM_PATH: join(dir, "plain/chromium") })).toThrow(/CHROMIUM_PATH/);
    expect(() => findChromium({ PATH, CHROMIUM_PATH: "chromium" })).toThrow(/full path/);
    // Blank text is trimmed to nothing and counts as unset.
    expect(findChromium({ PATH, CHROMIUM_PATH: "  " })).toBe(join(dir, "b/chromium"));
  });
});
