/*
 * Runs the browser save down to the click on a download link, with the object-address functions
 * and the click replaced by recorders. The three lists hold the blobs made, the addresses released
 * and the links clicked, and are emptied before each test. Fake timers let the tests check when an
 * address is released without waiting for it.
 */
import { createMemoryTempFiles } from "../tempFiles/memoryFiles";
import { createSavePictureService } from "./index.web";

const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 7, 7]);

function bytesOf(blob: Blob): Promise<Uint8Array> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(new Uint8Array(reader.result as ArrayBuffer));
    reader.onerror = () => reject(reader.error);
    reader.readAsArrayBuffer(blob);
  });
}

describe("saving a picture in the browser", () => {
  const made: Blob[] = [];
  const revoked: string[] = [];
  const clicked: { href: string; download: string }[] = [];
  const original = { create: URL.createObjectURL, revoke: URL.revokeObjectURL };

  beforeEach(() => {
    jest.useFakeTimers();
    made.length = 0;
    revoked.length = 0;
    clicked.length = 0;
    URL.createObjectURL = (blob: Blob) => {
      made.push(blob);
      // The count is taken after the push, so the first blob gets `blob:test/1`.
      return `blob:test/${made.length}`;
    };
    URL.revokeObjectURL = (url: string) => {
      revoked.push(url);
    };
    // A plain function is needed here: `this` is the clicked link, which an arrow function would
    // not receive.
    jest.spyOn(HTMLAnchorElement.prototype, "click").mockImplementation(function (this: HTMLAnchorElement) {
      clicked.push({ href: this.href, download: this.download });
    });
  });

  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
    // These two were assigned directly, not spied on, so `restoreAllMocks` does not bring them
    // back.
    URL.createObjectURL = original.create;
    URL.revokeObjectURL = original.revoke;
  });

  it("downloads the unchanged bytes under the picture's own name and lets the address go a minute later", async () => {
    const result = await createSavePictureService(createMemoryTempFiles()).save({
      bytes: PNG,
      fileName: "sea.png",
      mimeType: "image/png",
      album: "Lumivesta Wallpapers",
    });
    expect(result).toEqual({ kind: "saved", place: "downloads" });
    expect(clicked).toEqual([{ href: "blob:test/1", download: "sea.png" }]);
    expect(made[0]!.type).toBe("image/png");
    expect(document.querySelectorAll("a[download]")).toHaveLength(0);
    // The release is due at 60,000 ms: nothing may happen at 59,999, and the one further
    // millisecond triggers it.
    jest.advanceTimersByTime(59_999);
    expect(revoked).toEqual([]);
    jest.advanceTimersByTime(1);
    expect(revoked).toEqual(["blob:test/1"]);
    // The blob is read asynchronously, so real timers return first; fake ones move only when
    // advanced.
    jest.useRealTimers();
    expect(await bytesOf(made[0]!)).toEqual(PNG);
  });

  it("reports a failure and lets the address go at once when the download cannot start", async () => {
    jest.spyOn(HTMLAnchorElement.prototype, "click").mockImplementation(() => {
      throw new Error("blocked");
    });
    const result = await createSavePictureService(createMemoryTempFiles()).save({
      bytes: PNG,
      fileName: "sea.png",
      mimeType: "image/png",
      album: "x",
    });
    expect(result).toEqual({ kind: "failed", message: "Error: blocked" });
    // No timer was advanced in this test, so the release cannot have waited for the minute.
    expect(revoked).toEqual(["blob:test/1"]);
  });
});
