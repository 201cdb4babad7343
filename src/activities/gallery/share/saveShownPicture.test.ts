/*
 * Follows a picture from its source through reading, naming and saving, with fakes at both ends. A
 * test arranges the fakes from `setUp`, calls `saveShownPicture` and then checks three things
 * together: the outcome for the snack bar, what reached the save service and how many lines were
 * logged. The naming rules are tested separately on `pictureFileName`, which needs no services.
 */
import type { GalleryImage, GalleryItem } from "@/core/config/gallery";
import { setDiagnosticLog } from "@/core/logging/diagnosticLog";
import { createFakeImageFiles } from "@/platform/imageFiles/fake";
import { createFakeSavePicture } from "@/platform/savePicture/fake";
import { createFakeTempFiles } from "@/platform/tempFiles/fake";

import { pictureFileName, saveShownPicture } from "./saveShownPicture";

/**
 * Short samples that are recognised by their content as JPEG and PNG. The content matters where a
 * name has no extension: "12345" with the PNG sample becomes "12345.png".
 */
const JPEG = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 9, 9]);
const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 1]);
const ALBUM = "Lumivesta Wallpapers";

/**
 * The title differs from the file's name in the path, so a save that took its name from the title
 * would fail the comparison.
 */
const asset = (path: string): GalleryItem => ({
  image: { kind: "asset", path },
  title: "150",
  description: "",
  fileName: "",
});
const network = (url: string): GalleryItem => ({
  image: { kind: "network", url, scale: 1 },
  title: "sea",
  description: "",
  fileName: "",
});

/**
 * The fakes inside `deps` are the same objects as those returned beside it, so changing
 * `s.imageFiles` changes what the code under test reads.
 */
function setUp() {
  const imageFiles = createFakeImageFiles();
  const tempFiles = createFakeTempFiles();
  const savePicture = createFakeSavePicture();
  const logged: string[] = [];
  setDiagnosticLog((text) => logged.push(text));
  return { deps: { imageFiles, tempFiles, savePicture }, imageFiles, tempFiles, savePicture, logged };
}

afterEach(() => setDiagnosticLog(() => undefined));

describe("saveShownPicture", () => {
  it("hands the shipped picture's own bytes over under its own name, in the app's album", async () => {
    const s = setUp();
    s.imageFiles.assets.set("downloaded_assets/pack03/file_1712857919493.jpg", JPEG);
    const outcome = await saveShownPicture(
      s.deps,
      asset("downloaded_assets/pack03/file_1712857919493.jpg"),
      ALBUM,
    );
    expect(outcome).toEqual({ kind: "success", message: "Saved to Pictures" });
    expect(s.savePicture.calls).toEqual([
      { bytes: JPEG, fileName: "file_1712857919493.jpg", mimeType: "image/jpeg", album: ALBUM },
    ]);
  });

  it("saves a cloud picture from the image cache's file, named by its address", async () => {
    const s = setUp();
    const url = "https://storage.test/v0/b/x/o/Online%2Fsea.png?alt=media";
    // Two entries are needed: the cache maps the address to a file path, and the temporary files
    // hold the bytes at that path.
    s.imageFiles.cache.set(url, "/tmp/3f2a9");
    s.tempFiles.writeFile("/tmp/3f2a9", PNG);
    // The place decides the wording: "downloads" gives "Downloaded", while "pictures" gives "Saved
    // to Pictures".
    s.savePicture.result = { kind: "saved", place: "downloads" };
    expect(await saveShownPicture(s.deps, network(url), ALBUM)).toEqual({
      kind: "success",
      message: "Downloaded",
    });
    expect(s.savePicture.calls.map(({ fileName, mimeType }) => ({ fileName, mimeType }))).toEqual([
      { fileName: "sea.png", mimeType: "image/png" },
    ]);
  });

  // The arrange functions receive the set-up so that they can change its fakes first and then
  // return the item; the comma expressions do both in one step.
  it.each<[string, (s: ReturnType<typeof setUp>) => GalleryItem, string]>([
    [
      "a shipped picture that is gone",
      () => asset("downloaded_assets/gone.jpg"),
      "Not saved: the picture cannot be read.",
    ],
    [
      "a cloud picture while offline and not cached",
      (s) => ((s.imageFiles.online = false), network("https://storage.test/o/a.jpg")),
      "Not saved: the picture cannot be loaded without a network connection.",
    ],
    [
      "a file that holds no picture (a server's error page)",
      (s) => (
        s.imageFiles.assets.set("downloaded_assets/a.jpg", new TextEncoder().encode("<html>")),
        asset("downloaded_assets/a.jpg")
      ),
      "Not saved: the picture cannot be read.",
    ],
  ])("saves nothing and says why for %s", async (_case, arrange, message) => {
    const s = setUp();
    const item = arrange(s);
    // All three cases end at the reading step, before the save service is called. The page of HTML
    // can be read as a file but is refused because its bytes are no picture.
    expect(await saveShownPicture(s.deps, item, ALBUM)).toEqual({ kind: "error", message });
    expect(s.savePicture.calls).toEqual([]);
    expect(s.logged).toHaveLength(1);
  });

  // The last column is the number of log lines: a refused permission is reported to the user only,
  // while a failed store is logged as well.
  it.each([
    [
      { kind: "notAllowed" } as const,
      "Not saved: allow this app to store photos in your device's Settings › Apps › Permissions.",
      0,
    ],
    [{ kind: "failed", message: "disk full" } as const, "Not saved: the picture could not be stored.", 1],
  ])("turns the service's %o into the line %s", async (result, message, logs) => {
    const s = setUp();
    s.imageFiles.assets.set("downloaded_assets/a.jpg", JPEG);
    s.savePicture.result = result;
    expect(await saveShownPicture(s.deps, asset("downloaded_assets/a.jpg"), ALBUM)).toEqual({
      kind: "error",
      message,
    });
    expect(s.logged).toHaveLength(logs);
  });
});

describe("pictureFileName", () => {
  // Address names are decoded first and cut at the last slash afterwards, so "Online%2Fsea.png"
  // becomes "Online/sea.png" and then "sea.png". Forbidden characters turn into "_" one by one:
  // `a:b|"c".jpg` gives "a_b__c_.jpg". "%2E%2E%2F.." decodes to "../..", is cut to ".." and loses
  // its dots, so it falls back to "picture", as does an address whose escapes cannot be decoded.
  // The extension then comes from the bytes.
  it.each<[GalleryImage, Uint8Array, string]>([
    [{ kind: "asset", path: "downloaded_assets/p/file_1712857919493.jpg" }, JPEG, "file_1712857919493.jpg"],
    [{ kind: "network", url: "https://h.test/o/Online%2Fsea.png?alt=media", scale: 1 }, PNG, "sea.png"],
    [{ kind: "network", url: "https://h.test/pictures/12345", scale: 1 }, PNG, "12345.png"],
    [{ kind: "network", url: "https://h.test/", scale: 1 }, JPEG, "picture.jpg"],
    [{ kind: "network", url: "https://h.test/o/a%3Ab%7C%22c%22.jpg", scale: 1 }, JPEG, "a_b__c_.jpg"],
    [{ kind: "network", url: "https://h.test/o/%2E%2E%2F..", scale: 1 }, JPEG, "picture.jpg"],
    [{ kind: "network", url: "https://h.test/o/bad%E0%A4%A", scale: 1 }, JPEG, "picture.jpg"],
  ])("names %o %s", (image, bytes, name) => {
    expect(pictureFileName(image, bytes)).toBe(name);
  });
});
