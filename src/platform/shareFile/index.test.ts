/*
 * Checks how the Android file share turns paths and MIME types into calls of a mocked
 * `shareAsync`, and that a failure ends the sequence.
 */
import * as Sharing from "expo-sharing";

import type { TempFilesService } from "../tempFiles/types";
import { createShareFileService } from "./index";

jest.mock("expo-sharing", () => ({ shareAsync: jest.fn() }));

const native = { shareAsync: jest.mocked(Sharing.shareAsync) };
/**
 * An empty object is enough because this build's service does not use the temporary files.
 */
const files = {} as TempFilesService;

describe("file share sheet", () => {
  beforeEach(() => {
    // The reset also drops scripted answers, so success has to be set again on the next line.
    native.shareAsync.mockReset();
    native.shareAsync.mockResolvedValue(undefined);
  });

  it("shares each file as a file URI with its own MIME type, one after the other", async () => {
    await createShareFileService(files).shareFiles({
      paths: ["/data/user/0/app/cache/cropped_image_1.png", "file:///data/user/0/app/cache/b.jpg"],
      mimeTypes: ["image/png", "image/jpeg"],
    });
    expect(native.shareAsync.mock.calls).toEqual([
      ["file:///data/user/0/app/cache/cropped_image_1.png", { mimeType: "image/png" }],
      ["file:///data/user/0/app/cache/b.jpg", { mimeType: "image/jpeg" }],
    ]);
  });

  it("fails when the share sheet fails and shares nothing after it", async () => {
    native.shareAsync.mockRejectedValueOnce(new Error("no app"));
    await expect(
      createShareFileService(files).shareFiles({
        paths: ["/a.png", "/b.png"],
        mimeTypes: ["image/png", "image/png"],
      }),
    ).rejects.toThrow("no app");
    // With two paths given, one call means the rejection stopped the loop before `/b.png`.
    expect(native.shareAsync).toHaveBeenCalledTimes(1);
  });
});
