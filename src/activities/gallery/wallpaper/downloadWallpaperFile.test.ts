/*
 * Exercises handing a cropped picture over as a download, with fakes standing in for the wallpaper
 * and temporary-file services. A shared fixture stores the file and captures the diagnostic log; a
 * test switches the fake to downloading before the call, then checks the answer, the recorded
 * downloads, the log and whether the file is still there. The last group gives the cubit a fixed
 * answer instead and looks only at the states it emits.
 */
import { setDiagnosticLog } from "@/core/logging/diagnosticLog";
import { createFakeTempFiles } from "@/platform/tempFiles/fake";
import { createFakeWallpaper } from "@/platform/wallpaper/fake";

import { downloadWallpaperFile, downloadedFileName } from "./downloadWallpaperFile";
import { WallpaperApplyCubit } from "./WallpaperApplyCubit";
import type { WallpaperApplyState } from "./WallpaperApplyCubit";

const FILE = "/tmp/cropped_image_42.jpg";
/**
 * The first four bytes open the PNG signature. The code under test never inspects them: the type
 * is image/png whatever the file holds.
 */
const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 7, 8]);

function setUp() {
  const wallpaper = createFakeWallpaper();
  const tempFiles = createFakeTempFiles();
  tempFiles.writeFile(FILE, PNG);
  const logged: string[] = [];
  setDiagnosticLog((text) => logged.push(text));
  return { wallpaper, tempFiles, logged };
}

// The log sink is shared beyond one test, so it is reset here; otherwise later messages would land
// in a finished test's array.
afterEach(() => setDiagnosticLog(() => undefined));

describe("downloadWallpaperFile", () => {
  it("hands the cropped bytes over as a PNG named after the file, then deletes the file", async () => {
    const { wallpaper, tempFiles, logged } = setUp();
    // A new fake does not offer downloads, which is what the case of a platform that sets
    // wallpapers itself relies on.
    wallpaper.handOverAsDownload();
    await expect(downloadWallpaperFile({ wallpaper, tempFiles }, FILE)).resolves.toBe(true);
    expect(wallpaper.downloads).toEqual([{ name: "cropped_image_42.png", type: "image/png", bytes: PNG }]);
    expect(wallpaper.calls).toEqual([]);
    expect(tempFiles.exists(FILE)).toBe(false);
    expect(logged).toEqual([]);
  });

  it.each<[string, (fake: ReturnType<typeof setUp>) => void]>([
    ["a platform that sets wallpapers itself", () => undefined],
    [
      "a refused download",
      ({ wallpaper }) =>
        wallpaper.handOverAsDownload(async () => {
          throw new Error("blocked");
        }),
    ],
    [
      "a file that cannot be read",
      ({ wallpaper, tempFiles }) => {
        wallpaper.handOverAsDownload();
        // Arranging is synchronous, so the promise is dropped; the case needs the file gone by the
        // time it is read.
        void tempFiles.deleteFile(FILE);
      },
    ],
  ])("answers false and logs for %s, asking the wallpaper channel nothing", async (_name, arrange) => {
    const fixture = setUp();
    arrange(fixture);
    const { wallpaper, tempFiles, logged } = fixture;
    await expect(downloadWallpaperFile({ wallpaper, tempFiles }, FILE)).resolves.toBe(false);
    expect(wallpaper.calls).toEqual([]);
    // Every failure ends in the same catch, which logs once.
    expect(logged).toHaveLength(1);
  });

  it("keeps the file when the download fails", async () => {
    const { wallpaper, tempFiles } = setUp();
    wallpaper.handOverAsDownload(async () => {
      throw new Error("blocked");
    });
    await downloadWallpaperFile({ wallpaper, tempFiles }, FILE);
    // Deletion comes after the awaited download, so a rejection skips it.
    expect(tempFiles.exists(FILE)).toBe(true);
  });

  // Only a dot past index 0 starts an extension: in ".hidden" it is at 0 and without a dot the
  // index is -1, so both names are kept whole.
  it.each([
    ["/tmp/cropped_image_42.jpg", "cropped_image_42.png"],
    ["/tmp/cropped_image_7", "cropped_image_7.png"],
    ["/tmp/.hidden", ".hidden.png"],
  ])("names %s's download %s", (file, name) => {
    expect(downloadedFileName(file)).toBe(name);
  });
});

describe("WallpaperApplyCubit's download", () => {
  it.each<[string, boolean, WallpaperApplyState]>([
    [
      "a download",
      true,
      {
        kind: "ApplySucceeded",
        message: "Downloaded — set it as wallpaper from your device's settings.",
      },
    ],
    ["a failed download", false, { kind: "ApplyFailed", message: "😢 Wallpaper could not be downloaded." }],
  ])(
    "goes through ApplyInProgress to the text of %s, setting no wallpaper",
    async (_name, answer, expected) => {
      const setFile = jest.fn(async () => true);
      const cubit = new WallpaperApplyCubit(setFile, async () => answer);
      const seen: WallpaperApplyState[] = [];
      cubit.subscribe((s) => seen.push(s));
      await cubit.downloadWallpaper(FILE);
      // The list begins with ApplyInProgress, so subscribing must not replay the initial state.
      expect(seen).toEqual([{ kind: "ApplyInProgress" }, expected]);
      expect(setFile).not.toHaveBeenCalled();
    },
  );
});
