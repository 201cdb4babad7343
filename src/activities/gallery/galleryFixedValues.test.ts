/*
 * Pins literal values by running real gallery code against fake platform services. Rows of `cases`
 * hold a label, a probe and the expected result; the single test at the end runs the probe and
 * compares deeply. Probes get their repository from `cloud`, turn rejections into text with
 * `failureOf`, watch time-outs with `track` and `settledAfter`, and read the cubit's final state
 * through `galleryStateFor`. Log lines land in two arrays shared by the module, which are renewed
 * before a test, so a probe must run inside its test and not while the table is built.
 */
import { setDeveloperLogWriter } from "@/core/logging/developerLog";
import { setDiagnosticLog } from "@/core/logging/diagnosticLog";
import { createFakeCloudStorage } from "@/platform/cloudStorage/fake";
import { createFakeConnectivity } from "@/platform/connectivity/fake";
import { createFakeImageFiles } from "@/platform/imageFiles/fake";
import { createFakePreferences } from "@/platform/preferences/fake";
import { createFakeTempFiles } from "@/platform/tempFiles/fake";
import { createFakeWallpaper } from "@/platform/wallpaper/fake";
import { testCloudGallerySource } from "@/testing/cloudGallerySource";

import { GalleryCubit } from "./GalleryCubit";
import { AssetGalleryRepository, CloudStorageGalleryRepository } from "./GalleryRepository";
import type { GalleryRepository } from "./GalleryRepository";
import { gallerySizeOfPage } from "./pageSize";
import { readImageBytes } from "./viewer/readImageBytes";
import { ViewerCubit } from "./viewer/ViewerCubit";
import { croppedFilePath } from "./wallpaper/croppedFile";
import { setWallpaperFile } from "./wallpaper/setWallpaperFile";
import { WallpaperApplyCubit } from "./wallpaper/WallpaperApplyCubit";
import { wallpaperLocationText, wallpaperLocations } from "./wallpaper/WallpaperLocation";

// The gallery's fixed numbers, texts and stored keys, each read off the behaviour that uses it.

let diagnostics: string[] = [];
let developer: string[] = [];
// The log callbacks read the `let` variables when a line arrives, so assigning new arrays here is
// enough to separate one case's lines from the next.
beforeEach(() => {
  diagnostics = [];
  developer = [];
  setDiagnosticLog((line) => diagnostics.push(line));
  setDeveloperLogWriter((line) => developer.push(line));
});
// Undoes the module-wide settings a case leaves behind: the two log writers become no-ops, and
// real timers return after the time-out cases, which switch to fake ones and do not switch back
// themselves.
afterEach(() => {
  setDiagnosticLog(() => undefined);
  setDeveloperLogWriter(() => undefined);
  jest.useRealTimers();
});

/**
 * Builds a repository over a fake bucket with two pictures. Leaving out `online` means wifi, since
 * only an explicit `false` gives "none". The storage and preferences fakes are returned too, so
 * that a case can change an answer before fetching or read the stored keys afterwards.
 */
function cloud(options: { online?: boolean; stored?: Record<string, unknown> } = {}) {
  const storage = createFakeCloudStorage(["Online/a.jpg", "Online/b.jpg"]);
  const preferences = createFakePreferences(options.stored ?? {});
  const repository = new CloudStorageGalleryRepository(testCloudGallerySource, {
    storage,
    connectivity: createFakeConnectivity(options.online === false ? "none" : "wifi"),
    preferences,
    emulatorHost: null,
  });
  return { storage, preferences, repository };
}

const firstPage = { pageIndex: 0, pageSize: 10, pageToken: null };

/**
 * Turns a rejection into its message so that a case can compare it as plain text. Work that
 * succeeds yields "no failure", which then shows up as a mismatch instead of passing unnoticed.
 */
async function failureOf(work: Promise<unknown>): Promise<string> {
  try {
    await work;
  } catch (error) {
    return error instanceof Error ? error.message : String(error);
  }
  return "no failure";
}

/** Whether `work` has settled after `ms` more milliseconds of fake time. */
async function settledAfter(
  work: Promise<unknown>,
  ms: number,
  flag: { settled: boolean },
): Promise<boolean> {
  // The async variant also lets promise callbacks run while the fake clock moves, so a time-out's
  // rejection has reached the flag before it is read. Calls add up: 19 999 ms and then 1 ms puts
  // the clock at 20 000 ms.
  await jest.advanceTimersByTimeAsync(ms);
  return flag.settled;
}

/**
 * Returns an object and not a boolean because the value changes later: the caller keeps the same
 * reference and sees `settled` turn true.
 */
function track(work: Promise<unknown>): { settled: boolean } {
  const flag = { settled: false };
  // Both outcomes set the flag, so a time-out that rejects and one that resolves count alike. The
  // rejection handler also keeps the derived promise from rejecting unhandled.
  work.then(
    () => (flag.settled = true),
    () => (flag.settled = true),
  );
  return flag;
}

/**
 * Loads a gallery once on a 411 × 891 screen and reduces its state to what the table compares. A
 * state without a title comes back as its `kind`, so an unexpected state is named in the failed
 * comparison.
 */
async function galleryStateFor(repository: GalleryRepository) {
  const cubit = new GalleryCubit(repository, createFakeConnectivity("none"), 2);
  await cubit.load({ width: 411, height: 891 });
  const state = cubit.state;
  cubit.close();
  return "title" in state ? { title: state.title, message: state.message } : state.kind;
}

/**
 * The rejected promise is created when `fetchPage` is called, not when the repository is built, so
 * no rejection exists before the cubit is there to handle it.
 */
const failingRepository = (error: Error): GalleryRepository => ({
  kind: "cloudStorage",
  fetchPage: () => Promise.reject(error),
});

/**
 * The probes are functions so that nothing runs until the test's `beforeEach` has installed the
 * log writers. The first row works out as 891 / (411 / 2) ≈ 4.34 rows, plus 1 is 5.34, times 2
 * columns is 10.67, cut to 10.
 */
const cases: [string, () => Promise<unknown>, unknown][] = [
  ["items per page on a 411 × 891 screen with 2 columns", async () => gallerySizeOfPage(411, 891, 2), 10],
  [
    "the folder listing: still waiting at 19 999 ms, a time-out at 20 000 ms",
    async () => {
      // Fake timers must be in place before `fetchPage`, or its time-out would be set on the real
      // clock and advancing the fake one would not reach it.
      jest.useFakeTimers();
      const { storage, repository } = cloud();
      // The listing never settles, so the page can end only through the time-out.
      storage.listAnswer = () => () => new Promise(() => undefined);
      const page = repository.fetchPage(firstPage);
      page.catch(() => undefined);
      const flag = track(page);
      // Array elements are evaluated in order, so the second wait starts where the first ended and
      // checks the very millisecond of the limit.
      return [await settledAfter(page, 19_999, flag), await settledAfter(page, 1, flag)];
    },
    [false, true],
  ],
  [
    "one download address: still waiting at 2 999 ms, given up at 3 000 ms",
    async () => {
      jest.useFakeTimers();
      const { storage, repository } = cloud();
      // Only the first picture's address hangs; the second one is left to the fake's normal
      // answer.
      storage.urls.set("Online/a.jpg", () => new Promise(() => undefined));
      const page = repository.fetchPage(firstPage);
      const flag = track(page);
      const waited = [await settledAfter(page, 2_999, flag), await settledAfter(page, 1, flag)];
      // Unlike the listing's time-out, this one does not fail the page: it still resolves, and
      // with both pictures, although one address never arrived.
      return [...waited, (await page).data.length];
    },
    [false, true, 2],
  ],
  [
    "the stored keys: API key + folder + '}' for the list, API key + full path for an address",
    async () => {
      const { preferences, repository } = cloud();
      await repository.fetchPage(firstPage);
      // Sorting makes the result independent of the order in which the keys were written. The
      // list's key comes last because "}" sorts after "/".
      return [...preferences.raw.keys()].sort();
    },
    ["AIzaSyTestKeyOnline/a.jpg", "AIzaSyTestKeyOnline/b.jpg", "AIzaSyTestKeyOnline}"],
  ],
  [
    "offline with nothing stored",
    () => failureOf(cloud({ online: false }).repository.fetchPage(firstPage)),
    "No network connection detected",
  ],
  [
    "a later page without a token and nothing stored",
    () => failureOf(cloud().repository.fetchPage({ pageIndex: 2, pageSize: 10, pageToken: null })),
    "Error receiving storage data from Firebase",
  ],
  [
    "the log lines of a failed listing beyond the stored list",
    async () => {
      // One path is stored under the list's key, so page 3 at 10 items per page lies well past the
      // end of what is available offline.
      const { repository } = cloud({ online: false, stored: { "AIzaSyTestKeyOnline}": ["Online/a.jpg"] } });
      // The message itself is not compared here; going through `failureOf` keeps the expected
      // rejection from ending the probe before the logs are read.
      await failureOf(repository.fetchPage({ pageIndex: 3, pageSize: 10, pageToken: "t" }));
      // the developer log stamps its lines with the time
      return [
        diagnostics[0]?.startsWith("FBStorage listFiles() error: "),
        developer.map((line) => line.replace(/^\[[^\]]*\] /, "")),
      ];
    },
    [true, ["Requested more files than available."]],
  ],
  [
    "a download address that cannot be had is logged",
    async () => {
      const { storage, repository } = cloud();
      storage.urls.set("Online/a.jpg", new Error("denied"));
      // Awaited without `failureOf`, so this case also fails if one unavailable address makes the
      // whole page reject.
      await repository.fetchPage(firstPage);
      return diagnostics.some((line) => line.startsWith("FBStorage getDownloadUrl() error: "));
    },
    true,
  ],
  [
    "the gallery's network error",
    () => galleryStateFor(cloud({ online: false }).repository),
    {
      title: "Network error",
      message:
        "Failed to download pictures. Is the device online?\nOnce downloaded, the pictures will be available offline.",
    },
  ],
  [
    "the gallery's other error",
    () => galleryStateFor(failingRepository(new Error("broken"))),
    { title: "Error", message: "There was an error while trying to display pictures." },
  ],
  [
    "the gallery's empty first page",
    () => galleryStateFor(new AssetGalleryRepository({ kind: "asset", items: [] })),
    {
      title: "No pictures found",
      message: "No pictures have been added yet. Please, contact the developer.",
    },
  ],
  [
    "the viewer's texts: offline picture, then a picture that cannot be read",
    async () => {
      const imageFiles = createFakeImageFiles();
      const tempFiles = createFakeTempFiles();
      // Stays off for both flows. The first needs the network and fails for lack of it; the second
      // names an asset that was never put into the fake, which gives the general text.
      imageFiles.online = false;
      const cubit = new ViewerCubit({
        readImageBytes: (image) => readImageBytes({ imageFiles, tempFiles }, image),
        tempFiles,
      });
      const texts: string[] = [];
      // Subscribed before the flows start, so that neither error is missed. Other states are
      // skipped, which leaves one text per failed flow.
      cubit.subscribe((state) => state.kind === "ViewerError" && texts.push(state.message));
      await cubit.startWallpaperFlow({ kind: "network", url: "https://storage.test/a.jpg", scale: 1 });
      await cubit.startWallpaperFlow({ kind: "asset", path: "downloaded_assets/none.jpg" });
      return texts;
    },
    [
      "Could not download the wallpaper. Please, check the internet connection.",
      "An error has occurred while trying to set wallpaper.",
    ],
  ],
  [
    "the apply texts for a service answering true, then false",
    async () => {
      const answers = [true, false];
      // A call to the service takes the next answer from the queue; once it is empty, `shift`
      // gives undefined and the answer falls back to false.
      const cubit = new WallpaperApplyCubit(async () => answers.shift() ?? false);
      const texts: string[] = [];
      cubit.subscribe((state) => "message" in state && texts.push(state.message));
      await cubit.applyWallpaper("/tmp/x.jpg", "homeScreen");
      await cubit.applyWallpaper("/tmp/x.jpg", "homeScreen");
      return texts;
    },
    ["😊 Wallpaper applied successfully.", "😢 Wallpaper could not be applied."],
  ],
  [
    "the wallpaper channel's calls for home, lock and both",
    async () => {
      const wallpaper = createFakeWallpaper();
      const tempFiles = createFakeTempFiles();
      // The calls are awaited one after another, so the recorded order follows
      // `wallpaperLocations` and can be compared with the list of texts beside it.
      for (const location of wallpaperLocations)
        await setWallpaperFile({ wallpaper, tempFiles }, "/tmp/c.jpg", location);
      return [wallpaperLocations.map(wallpaperLocationText), wallpaper.calls];
    },
    [
      ["WallpaperLocation.homeScreen", "WallpaperLocation.lockScreen", "WallpaperLocation.both"],
      [
        { method: "set_home_wallpaper_file", args: { url: "/tmp/c.jpg", goToHome: false } },
        { method: "set_lock_wallpaper_file", args: { url: "/tmp/c.jpg", goToHome: false } },
        { method: "set_both_wallpaper_file", args: { url: "/tmp/c.jpg", goToHome: false } },
      ],
    ],
  ],
  [
    "the cropped file's name",
    async () =>
      /^\/tmp\/cropped_image_\d+\.jpg$/.test(croppedFilePath("/tmp", { kind: "asset", path: "a.jpg" })),
    true,
  ],
];

describe("the gallery's fixed numbers, texts and keys", () => {
  it.each(cases)("%s", async (_name, probe, expected) => {
    expect(await probe()).toEqual(expected);
  });
});
