/*
 * Covers applying a cropped file through the wallpaper service and the states the cubit derives
 * from the outcome. The fixture scripts the fake service's reply, stores the file and captures the
 * log, so each test can tell a completed call, which deletes the file, from a failed one, which
 * keeps it and logs. The cubit tests run the real file function over the same fakes.
 */
import { setDiagnosticLog } from "@/core/logging/diagnosticLog";
import { createFakeTempFiles } from "@/platform/tempFiles/fake";
import { createFakeWallpaper } from "@/platform/wallpaper/fake";
import type { WallpaperScript } from "@/platform/wallpaper/fake";

import { setWallpaperFile } from "./setWallpaperFile";
import { WALLPAPER_APPLIED, WALLPAPER_NOT_APPLIED, WallpaperApplyCubit } from "./WallpaperApplyCubit";
import type { WallpaperApplyState } from "./WallpaperApplyCubit";
import { wallpaperMethodForCode } from "./WallpaperLocation";

const FILE = "/tmp/cropped_image_42.jpg";

/**
 * The default script is a successful call; tests about other outcomes pass their own.
 */
function setUp(script: WallpaperScript = { kind: "answer", value: true }) {
  const wallpaper = createFakeWallpaper();
  wallpaper.script = script;
  const tempFiles = createFakeTempFiles();
  tempFiles.writeFile(FILE, new Uint8Array([1, 2, 3]));
  const logged: string[] = [];
  setDiagnosticLog((text) => logged.push(text));
  return { wallpaper, tempFiles, logged };
}

// Puts a silent sink back, so that the array of one test does not collect the messages of the
// next.
afterEach(() => setDiagnosticLog(() => undefined));

describe("setWallpaperFile", () => {
  it.each([
    ["homeScreen", "set_home_wallpaper_file"],
    ["lockScreen", "set_lock_wallpaper_file"],
    ["both", "set_both_wallpaper_file"],
  ] as const)("sends %s as %s with the file's path and goToHome false", async (location, method) => {
    const { wallpaper, tempFiles } = setUp();
    await expect(setWallpaperFile({ wallpaper, tempFiles }, FILE, location)).resolves.toBe(true);
    // The exact list also proves that one location leads to a single service call, even for both
    // screens.
    expect(wallpaper.calls).toEqual([{ method, args: { url: FILE, goToHome: false } }]);
  });

  it("treats any code but 1 and 2 as both screens", () => {
    // Codes 0 and 7 belong to no location; they show that the mapping has a default instead of
    // failing.
    expect([1, 2, 3, 0, 7].map(wallpaperMethodForCode)).toEqual([
      "set_home_wallpaper_file",
      "set_lock_wallpaper_file",
      "set_both_wallpaper_file",
      "set_both_wallpaper_file",
      "set_both_wallpaper_file",
    ]);
  });

  // A false answer is still a completed call: the service was reached and replied, so the file
  // goes and only the returned value differs.
  it.each([true, false])("deletes the file after a completed call answering %p", async (answer) => {
    const { wallpaper, tempFiles } = setUp({ kind: "answer", value: answer });
    await expect(setWallpaperFile({ wallpaper, tempFiles }, FILE, "lockScreen")).resolves.toBe(answer);
    expect(tempFiles.exists(FILE)).toBe(false);
  });

  // The string "true" is truthy, yet the typeof check rejects it. That check throws before the
  // deletion, so a malformed answer keeps the file just as a throwing service does.
  it.each<[string, WallpaperScript]>([
    ["a failing service", { kind: "throw", message: "no wallpaper manager" }],
    ["a non-boolean answer", { kind: "answer", value: "true" }],
    ["a missing answer", { kind: "answer", value: null }],
  ])("answers false, logs and keeps the file for %s", async (_name, script) => {
    const { wallpaper, tempFiles, logged } = setUp(script);
    await expect(setWallpaperFile({ wallpaper, tempFiles }, FILE, "both")).resolves.toBe(false);
    expect(tempFiles.exists(FILE)).toBe(true);
    expect(logged).toHaveLength(1);
  });
});

describe("WallpaperApplyCubit", () => {
  it.each<[string, WallpaperScript, WallpaperApplyState]>([
    ["true", { kind: "answer", value: true }, { kind: "ApplySucceeded", message: WALLPAPER_APPLIED }],
    ["false", { kind: "answer", value: false }, { kind: "ApplyFailed", message: WALLPAPER_NOT_APPLIED }],
    [
      "a failure",
      { kind: "throw", message: "boom" },
      { kind: "ApplyFailed", message: WALLPAPER_NOT_APPLIED },
    ],
    ["a non-boolean", { kind: "answer", value: 1 }, { kind: "ApplyFailed", message: WALLPAPER_NOT_APPLIED }],
  ])("goes through ApplyInProgress to the result of %s", async (_name, script, expected) => {
    const { wallpaper, tempFiles } = setUp(script);
    // The cubit receives a function of file and location, so the services are bound here and it
    // never sees them.
    const cubit = new WallpaperApplyCubit((file, location) =>
      setWallpaperFile({ wallpaper, tempFiles }, file, location),
    );
    const seen: WallpaperApplyState[] = [];
    cubit.subscribe((s) => seen.push(s));
    await cubit.applyWallpaper(FILE, "homeScreen");
    // A false answer, a throw and a non-boolean all reach the cubit as false, hence the one
    // failure text for three of the rows.
    expect(seen).toEqual([{ kind: "ApplyInProgress" }, expected]);
  });

  // The other tests compare against the constants themselves, so only these literals notice a
  // change of wording.
  it("uses the exact texts", () => {
    expect(WALLPAPER_APPLIED).toBe("😊 Wallpaper applied successfully.");
    expect(WALLPAPER_NOT_APPLIED).toBe("😢 Wallpaper could not be applied.");
  });
});
