/*
 * Exercises the Android save against an in-memory temporary directory and a mocked media library,
 * which makes the order of work observable: ask for access, stage the bytes, copy them into an
 * album, remove the staging file. Each test starts from granted access and no existing album, then
 * changes just the answer it is about. The mocks' call lists show what reached the library, and
 * the size of the file map shows whether a staging file was left behind.
 */
import { Album, Asset, requestPermissionsAsync } from "expo-media-library";

import { createMemoryTempFiles } from "../tempFiles/memoryFiles";
import { createSavePictureService } from "./index";
import type { PictureToSave } from "./types";

jest.mock("expo-media-library", () => ({
  requestPermissionsAsync: jest.fn(),
  Album: { get: jest.fn(), create: jest.fn() },
  Asset: { create: jest.fn() },
}));

const native = {
  permission: jest.mocked(requestPermissionsAsync),
  albumGet: jest.mocked(Album.get),
  albumCreate: jest.mocked(Album.create),
  assetCreate: jest.mocked(Asset.create),
};

const JPEG = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3]);
const picture: PictureToSave = {
  bytes: JPEG,
  fileName: "file_1712857919493.jpg",
  mimeType: "image/jpeg",
  album: "Lumivesta Wallpapers",
};
/**
 * The service builds this path from the directory `/tmp`, its `saving` sub-folder and the file
 * name; the lookup in `copy` finds the bytes only when both agree exactly.
 */
const STAGED = "/tmp/saving/file_1712857919493.jpg";

function granted(value: boolean) {
  native.permission.mockResolvedValue({ granted: value } as Awaited<
    ReturnType<typeof requestPermissionsAsync>
  >);
}

describe("saving a picture on Android", () => {
  let files: ReturnType<typeof createMemoryTempFiles>;
  let stagedWhenCopied: Uint8Array | undefined;

  beforeEach(() => {
    // This clears recorded calls but keeps implementations, so a rejection set by one test would
    // carry over if the answers were not set again below.
    jest.clearAllMocks();
    files = createMemoryTempFiles("/tmp");
    stagedWhenCopied = undefined;
    granted(true);
    native.albumGet.mockResolvedValue(null);
    // Both ways into the collection use this function. It reads the staging file during the copy,
    // because the file is gone once the save resolves.
    const copy = async () => {
      stagedWhenCopied = files.files.get(STAGED);
      return {} as never;
    };
    native.albumCreate.mockImplementation(copy);
    native.assetCreate.mockImplementation(copy);
  });

  it("asks for write-only access to photos, and files the picture's own bytes under its name in a new album", async () => {
    await expect(createSavePictureService(files).save(picture)).resolves.toEqual({
      kind: "saved",
      place: "pictures",
    });
    expect(native.permission.mock.calls).toEqual([[true, ["photo"]]]);
    expect(native.albumCreate.mock.calls).toEqual([["Lumivesta Wallpapers", [`file://${STAGED}`], false]]);
    expect(stagedWhenCopied).toEqual(JPEG);
    expect(files.files.size).toBe(0);
  });

  it("adds the picture to the album when the album is already there", async () => {
    const album = { id: "12" } as unknown as Album;
    native.albumGet.mockResolvedValue(album);
    await createSavePictureService(files).save(picture);
    expect(native.albumCreate).not.toHaveBeenCalled();
    expect(native.assetCreate.mock.calls).toEqual([[`file://${STAGED}`, album]]);
    expect(files.files.size).toBe(0);
  });

  it("writes nothing when access is refused", async () => {
    granted(false);
    await expect(createSavePictureService(files).save(picture)).resolves.toEqual({ kind: "notAllowed" });
    expect(native.albumGet).not.toHaveBeenCalled();
    expect(files.files.size).toBe(0);
  });

  // The cases fail at successive steps: before staging, after staging but before the copy, and in
  // the copy itself. The last two therefore reach the cleanup with a file to remove.
  it.each<[string, () => void]>([
    ["the permission request fails", () => native.permission.mockRejectedValue(new Error("no activity"))],
    ["the album cannot be looked up", () => native.albumGet.mockRejectedValue(new Error("resolver gone"))],
    [
      "the copy into the collection fails",
      () => native.albumCreate.mockRejectedValue(new Error("disk full")),
    ],
  ])("reports a failure and leaves no staging file when %s", async (_case, arrange) => {
    arrange();
    const result = await createSavePictureService(files).save(picture);
    expect(result.kind).toBe("failed");
    expect(files.files.size).toBe(0);
  });
});
