/*
 * Runs ViewerCubit from a picture's bytes to a cropped file, with the real readImageBytes working
 * over in-memory fakes. Each test calls setUp for fresh fakes and a new cubit, arranges the files
 * it needs, awaits a method and compares the emitted states, the current state or the files
 * written. The diagnostic log's sink is shared by the whole module, so it is replaced in setUp and
 * silenced again after each test.
 */
import type { GalleryImage } from "@/core/config/gallery";
import { setDiagnosticLog } from "@/core/logging/diagnosticLog";
import { createFakeImageFiles } from "@/platform/imageFiles/fake";
import { createFakeTempFiles } from "@/platform/tempFiles/fake";

import { croppedFilePath } from "../wallpaper/croppedFile";
import { readImageBytes } from "./readImageBytes";
import { DOWNLOAD_FAILED, WALLPAPER_FLOW_FAILED, ViewerCubit } from "./ViewerCubit";
import type { ViewerState } from "./ViewerCubit";

const ASSET: GalleryImage = { kind: "asset", path: "downloaded_assets/pack/file_1.jpg" };
const CLOUD: GalleryImage = {
  kind: "network",
  url: "https://storage.test/o/Online%2Fa.jpg?alt=media",
  scale: 1,
};
/**
 * Just the opening bytes of a JPEG: enough for the reader to accept them as a picture, while the
 * page and the notes file further down are refused.
 */
const JPEG = new Uint8Array([0xff, 0xd8, 0xff, 0xe0]);

function setUp() {
  const imageFiles = createFakeImageFiles();
  const tempFiles = createFakeTempFiles();
  // ASSET is typed as the whole union, so the check on kind is what lets the compiler read path.
  imageFiles.assets.set(ASSET.kind === "asset" ? ASSET.path : "", JPEG);
  const cubit = new ViewerCubit({
    // The real reader is used, so the errors the cubit turns into messages are the ones
    // readImageBytes really throws.
    readImageBytes: (image) => readImageBytes({ imageFiles, tempFiles }, image),
    tempFiles,
  });
  const seen: ViewerState[] = [];
  // The starting ViewerNormal is not recorded: seen holds what is emitted from here on, which is
  // why the expected lists begin with ViewerBusy.
  cubit.subscribe((s) => seen.push(s));
  const logged: string[] = [];
  setDiagnosticLog((text) => logged.push(text));
  return { imageFiles, tempFiles, cubit, seen, logged };
}

// Without this, text logged after a test would still be pushed into that test's array.
afterEach(() => setDiagnosticLog(() => undefined));

describe("startWallpaperFlow", () => {
  it("reads an asset's bytes and shows the crop screen with them", async () => {
    const { cubit, seen } = setUp();
    await cubit.startWallpaperFlow(ASSET);
    // Comparing the whole list also checks the order and that no further state was emitted.
    expect(seen).toEqual([{ kind: "ViewerBusy" }, { kind: "ViewerCropping", image: ASSET, bytes: JPEG }]);
  });

  it("reads a network picture from the image cache's file", async () => {
    const { cubit, imageFiles, tempFiles } = setUp();
    // Two fakes take part: the cache maps the address to a file path, and the bytes are read from
    // the temp files under that path.
    imageFiles.cache.set(CLOUD.kind === "network" ? CLOUD.url : "", "/cache/a");
    tempFiles.writeFile("/cache/a", JPEG);
    await cubit.startWallpaperFlow(CLOUD);
    expect(cubit.state).toEqual({ kind: "ViewerCropping", image: CLOUD, bytes: JPEG });
  });

  // Each row gives a name, a function that prepares the fakes and returns the picture, and the
  // expected message. Only the unreachable network yields DOWNLOAD_FAILED; every other failure
  // gets the general text.
  it.each<[string, (s: ReturnType<typeof setUp>) => GalleryImage, string]>([
    ["offline and not cached", (s) => ((s.imageFiles.online = false), CLOUD), DOWNLOAD_FAILED],
    ["a missing asset", () => ({ kind: "asset", path: "downloaded_assets/none.jpg" }), WALLPAPER_FLOW_FAILED],
    [
      "a cache file that cannot be read",
      (s) => (
        s.imageFiles.cache.set("https://storage.test/x.jpg", "/gone"),
        { kind: "network", url: "https://storage.test/x.jpg", scale: 1 }
      ),
      WALLPAPER_FLOW_FAILED,
    ],
    // what a cloud item gets when its download address could not be had: a bare host name
    [
      "the placeholder of a cloud item",
      () => ({ kind: "network", url: "example.com", scale: 1 }),
      WALLPAPER_FLOW_FAILED,
    ],
    [
      "a downloaded page that is no picture",
      (s) => {
        // Here the cache lookup and the file read both succeed, so the failure comes from the
        // content alone.
        s.imageFiles.cache.set("https://storage.test/page", "/cache/page");
        s.tempFiles.writeFile("/cache/page", new TextEncoder().encode("<!doctype html><html></html>"));
        return { kind: "network", url: "https://storage.test/page", scale: 1 };
      },
      WALLPAPER_FLOW_FAILED,
    ],
    [
      "an asset that is no picture",
      (s) => {
        s.imageFiles.assets.set("downloaded_assets/pack/notes.jpg", new Uint8Array([0x3c, 0x21, 0x64]));
        return { kind: "asset", path: "downloaded_assets/pack/notes.jpg" };
      },
      WALLPAPER_FLOW_FAILED,
    ],
  ])("ends in ViewerError for %s, logged", async (_name, arrange, message) => {
    const s = setUp();
    // arrange(s) is evaluated before the flow starts, so the fakes are ready by the first read.
    // The await also shows that a failure resolves the promise instead of rejecting it.
    await s.cubit.startWallpaperFlow(arrange(s));
    expect(s.seen).toEqual([{ kind: "ViewerBusy" }, { kind: "ViewerError", message }]);
    expect(s.logged).toHaveLength(1);
  });

  it("stays usable after an error: the next flow starts again", async () => {
    const s = setUp();
    await s.cubit.startWallpaperFlow({ kind: "asset", path: "downloaded_assets/none.jpg" });
    await s.cubit.startWallpaperFlow(ASSET);
    expect(s.cubit.state.kind).toBe("ViewerCropping");
  });

  // The texts are spelled out because the other tests compare against the constants and would pass
  // with any wording.
  it("uses the exact texts", () => {
    expect(DOWNLOAD_FAILED).toBe("Could not download the wallpaper. Please, check the internet connection.");
    expect(WALLPAPER_FLOW_FAILED).toBe("An error has occurred while trying to set wallpaper.");
  });
});

describe("confirming the crop", () => {
  it("is busy until the crop answers, then writes the picture's file and makes it ready", async () => {
    const { cubit, tempFiles, seen } = setUp();
    await cubit.startWallpaperFlow(ASSET);
    let answer: (bytes: Uint8Array) => void = () => undefined;
    // confirmCrop runs synchronously up to its first await and so has already called the crop
    // function, which stores resolve in answer. ViewerBusy can therefore be checked before
    // anything is awaited.
    const done = cubit.confirmCrop(ASSET, () => new Promise((resolve) => (answer = resolve)));
    expect(cubit.state).toEqual({ kind: "ViewerBusy" });
    answer(new Uint8Array([0x89, 0x50]));
    await done;
    // The path is computed again rather than read from the state; this works because the same
    // directory and picture give the same name.
    const file = croppedFilePath("/tmp", ASSET);
    expect(seen.at(-1)).toEqual({ kind: "ViewerCropReady", file });
    expect(tempFiles.files.get(file)).toEqual(new Uint8Array([0x89, 0x50]));
  });

  it("names the file after the picture, the same within a run and different between pictures", () => {
    const path = croppedFilePath("/tmp", ASSET);
    expect(path).toMatch(/^\/tmp\/cropped_image_\d+\.jpg$/);
    // A new object with equal fields gives the same path, so the name depends on the picture's
    // content and not on object identity.
    expect(croppedFilePath("/tmp", { kind: "asset", path: "downloaded_assets/pack/file_1.jpg" })).toBe(path);
    expect(croppedFilePath("/tmp", CLOUD)).not.toBe(path);
  });

  it("overwrites the file on a second crop of the same picture", async () => {
    const { cubit, tempFiles } = setUp();
    // No flow was started first: confirmCrop does not check the state it is called in.
    await cubit.confirmCrop(ASSET, async () => new Uint8Array([1]));
    await cubit.confirmCrop(ASSET, async () => new Uint8Array([2]));
    expect([...tempFiles.files.values()]).toEqual([new Uint8Array([2])]);
  });

  it("turns a failed crop into ViewerError", async () => {
    const { cubit } = setUp();
    // A rejected crop is caught like a failed write, and confirmCrop has one message for both.
    await cubit.confirmCrop(ASSET, () => Promise.reject(new Error("decode failed")));
    expect(cubit.state).toEqual({ kind: "ViewerError", message: WALLPAPER_FLOW_FAILED });
  });

  it("closing the crop screen goes back to ViewerNormal", async () => {
    const { cubit } = setUp();
    await cubit.startWallpaperFlow(ASSET);
    cubit.closeCrop();
    expect(cubit.state).toEqual({ kind: "ViewerNormal" });
  });
});
