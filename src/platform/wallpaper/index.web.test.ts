/*
 * Checks the browser service by replacing the URL functions and the anchor's click, so a download
 * can be followed without a real one starting. The blob is caught when its address is made and the
 * link when it is clicked; both are compared after `download` completes.
 */
import { createWallpaperService } from "./index.web";

function bytesOf(blob: Blob): Promise<number[]> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(Array.from(new Uint8Array(reader.result as ArrayBuffer)));
    reader.onerror = () => reject(reader.error);
    reader.readAsArrayBuffer(blob);
  });
}

/**
 * Kept because the test assigns its mocks straight onto `URL`; `restoreAllMocks` undoes only
 * spies, so these two are put back by hand.
 */
const { createObjectURL, revokeObjectURL } = URL;

describe("browser wallpaper service", () => {
  afterEach(() => {
    jest.restoreAllMocks();
    URL.createObjectURL = createObjectURL;
    URL.revokeObjectURL = revokeObjectURL;
  });

  it("sets no wallpaper: every channel method answers false", async () => {
    const service = createWallpaperService();
    for (const method of [
      "set_home_wallpaper_file",
      "set_lock_wallpaper_file",
      "set_both_wallpaper_file",
    ] as const)
      await expect(service.invoke(method, { url: "/tmp/a.jpg", goToHome: false })).resolves.toBe(false);
  });

  it("downloads the file under its name, with its bytes and type, and leaves no link behind", async () => {
    const blobs: Blob[] = [];
    URL.createObjectURL = jest.fn((blob: Blob) => {
      blobs.push(blob);
      return "blob:crop-1";
    });
    URL.revokeObjectURL = jest.fn();
    const clicked: { href: string; download: string; attached: boolean }[] = [];
    // A plain function, since `this` must be the clicked anchor. Its state is copied at the moment
    // of the click, because the link is expected to be gone from the document afterwards.
    jest.spyOn(HTMLAnchorElement.prototype, "click").mockImplementation(function (this: HTMLAnchorElement) {
      clicked.push({ href: this.href, download: this.download, attached: document.body.contains(this) });
    });

    const { capability } = createWallpaperService();
    // Narrows the union so that `download` can be called, and fails the test if the service
    // reports the other kind.
    if (capability.kind !== "downloadsFile") throw new Error("the browser only downloads");
    await capability.download({
      name: "cropped_image_42.png",
      type: "image/png",
      bytes: new Uint8Array([0x89, 0x50, 0x4e, 0x47]),
    });

    expect(clicked).toEqual([{ href: "blob:crop-1", download: "cropped_image_42.png", attached: true }]);
    expect(document.querySelectorAll("a")).toHaveLength(0);
    expect(blobs).toHaveLength(1);
    expect(blobs[0]!.type).toBe("image/png");
    expect(await bytesOf(blobs[0]!)).toEqual([0x89, 0x50, 0x4e, 0x47]);
  });
});
