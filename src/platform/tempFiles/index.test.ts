/*
 * Runs the service against the mocked file system: the form of the directory path, a write, read
 * and delete round trip, and the failures on a missing file. Paths are built from `directory()`,
 * as a caller would build them.
 */
import { createTempFilesService } from "./index";

// expo-file-system runs on jest-expo's in-memory file system.
describe("temporary files on expo-file-system", () => {
  const files = createTempFilesService();
  const bytes = (...values: number[]) => new Uint8Array(values);

  it("is the cache directory as a plain absolute path", () => {
    // the mock's cache directory is "file:///mock/cache/"
    expect(files.directory()).toBe("/mock/cache");
  });

  it("writes a new file with its folders, truncates on a second write, reads and deletes it", async () => {
    const path = `${files.directory()}/crops/cropped_image_1.png`;
    expect(files.exists(path)).toBe(false);

    files.writeFile(path, bytes(1, 2, 3, 4));
    // Two bytes over four: a write that did not truncate would leave 3 and 4 behind the new 9 and
    // 8.
    files.writeFile(path, bytes(9, 8));
    expect(files.exists(path)).toBe(true);
    await expect(files.readFile(path)).resolves.toEqual(bytes(9, 8));
    // the same file through a file URI
    await expect(files.readFile(`file://${path}`)).resolves.toEqual(bytes(9, 8));

    await files.deleteFile(path);
    expect(files.exists(path)).toBe(false);
  });

  it("fails to read or delete a file that is not there", async () => {
    const path = `${files.directory()}/missing.png`;
    await expect(files.readFile(path)).rejects.toThrow();
    await expect(files.deleteFile(path)).rejects.toThrow();
  });
});
