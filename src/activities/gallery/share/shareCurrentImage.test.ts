/*
 * Drives the share flow with fake files and a fake share sheet, recording the dialog's calls as
 * "show" and "close". `setUp` supplies the services and a `request` factory; a test varies the
 * page, the mounted flag or a fake's failure and then checks what was shared and written. Whatever
 * the ending, the dialog must have been shown once and closed once, in that order.
 */
import { pack03Source } from "@/core/config/generated/packs";
import type { GalleryItem } from "@/core/config/gallery";
import { setDiagnosticLog } from "@/core/logging/diagnosticLog";
import { createFakeImageFiles } from "@/platform/imageFiles/fake";
import { createFakeShareFile } from "@/platform/shareFile/fake";
import { createFakeTempFiles } from "@/platform/tempFiles/fake";

import { mimeTypeOf } from "./mimeTypes";
import { shareCurrentImage } from "./shareCurrentImage";
import type { ShareImageRequest } from "./shareCurrentImage";

function setUp(items: readonly GalleryItem[]) {
  const imageFiles = createFakeImageFiles();
  const tempFiles = createFakeTempFiles();
  const shareFile = createFakeShareFile();
  // An asset's content is its own title, so decoding the written file tells which item was shared.
  // Network items get no content here; a test puts them into the cache itself.
  for (const item of items) {
    if (item.image.kind === "asset")
      imageFiles.assets.set(item.image.path, new TextEncoder().encode(item.title));
  }
  const dialog: string[] = [];
  const logged: string[] = [];
  setDiagnosticLog((text) => logged.push(text));
  const request = (page: number | null, mounted = true): ShareImageRequest => ({
    items,
    page,
    isMounted: () => mounted,
    showDialog: () => dialog.push("show"),
    closeDialog: () => dialog.push("close"),
  });
  return {
    deps: { imageFiles, tempFiles, shareFile },
    imageFiles,
    tempFiles,
    shareFile,
    dialog,
    logged,
    request,
  };
}

afterEach(() => setDiagnosticLog(() => undefined));

const pack03 = () => pack03Source().items;

describe("shareCurrentImage", () => {
  it('shares item "150" of pack 03 as file_1712857919493.jpg in the temporary directory, as a JPEG', async () => {
    const items = pack03();
    // Looked up by title, so the test does not depend on the item's position in the pack.
    const index = items.findIndex((item) => item.title === "150");
    const s = setUp(items);
    await shareCurrentImage(s.deps, s.request(index));
    expect(s.shareFile.calls).toEqual([
      { paths: ["/tmp/file_1712857919493.jpg"], mimeTypes: ["image/jpeg"] },
    ]);
    expect(new TextDecoder().decode(s.tempFiles.files.get("/tmp/file_1712857919493.jpg"))).toBe("150");
    expect(s.dialog).toEqual(["show", "close"]);
  });

  it("shares the item under the pager's rounded page and overwrites the same file twice", async () => {
    const items = pack03();
    const s = setUp(items);
    // A pager can report a page between two items: 11.6 and 12.2 both round to 12, so both calls
    // must share item 12.
    await shareCurrentImage(s.deps, s.request(11.6));
    await shareCurrentImage(s.deps, s.request(12.2));
    const name = (items[12]!.image as { path: string }).path.split("/").pop();
    expect(s.shareFile.calls.map((c) => c.paths[0])).toEqual([`/tmp/${name}`, `/tmp/${name}`]);
    // One file after two shares shows that the second write replaced the first instead of adding a
    // numbered copy.
    expect(s.tempFiles.files.size).toBe(1);
  });

  it("shares a network picture from the image cache, typed by the URL when the cache file has no extension", async () => {
    const url = "https://storage.test/v0/b/x/o/Online%2Fsea.png?alt=media";
    const s = setUp([
      { image: { kind: "network", url, scale: 1 }, title: "sea.png", description: "", fileName: "" },
    ]);
    s.imageFiles.cache.set(url, "/cache/3f2a9");
    await shareCurrentImage(s.deps, s.request(null));
    // The cached file is handed over under its own path. "3f2a9" has no extension to tell its
    // type, so "image/png" comes from the address. The page is null here, and the list's single
    // item is still shared.
    expect(s.shareFile.calls).toEqual([{ paths: ["/cache/3f2a9"], mimeTypes: ["image/png"] }]);
  });

  it.each<[string, (s: ReturnType<typeof setUp>) => ShareImageRequest]>([
    ["offline and not cached", (s) => ((s.imageFiles.online = false), s.request(0))],
    ["a failing share sheet", (s) => ((s.shareFile.failure = new Error("no sheet")), s.request(0))],
  ])("logs, shows nothing and closes the dialog when %s", async (_name, arrange) => {
    const url = "https://storage.test/o/a.jpg";
    const s = setUp([
      { image: { kind: "network", url, scale: 1 }, title: "a", description: "", fileName: "" },
    ]);
    // The plain await is part of the check: neither a failed download nor a failed share sheet may
    // reject to the caller.
    await shareCurrentImage(s.deps, arrange(s));
    expect(s.logged).toHaveLength(1);
    expect(s.dialog).toEqual(["show", "close"]);
  });

  it("shares nothing when the viewer was closed meanwhile, and still closes the dialog", async () => {
    const s = setUp(pack03());
    // The mounted flag is false from the start, yet the dialog still opens and closes; what is
    // skipped is writing the file and calling the share sheet.
    await shareCurrentImage(s.deps, s.request(0, false));
    expect(s.shareFile.calls).toEqual([]);
    expect(s.tempFiles.files.size).toBe(0);
    expect(s.dialog).toEqual(["show", "close"]);
  });

  // Covers the lookup's edges: upper case is folded, directories are ignored, and a name without a
  // dot gets the general byte type.
  it.each([
    ["a.jpg", "image/jpeg"],
    ["B.JPEG", "image/jpeg"],
    ["/x/y.png", "image/png"],
    ["noext", "application/octet-stream"],
  ])("types %s as %s", (name, type) => {
    expect(mimeTypeOf(name)).toBe(type);
  });
});
