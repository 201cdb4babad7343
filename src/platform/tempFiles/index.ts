/*
 * Maps the temporary-file operations onto native file objects, built anew from the path on each
 * call.
 */
import { cacheDirectoryPath, nativeFile } from "./nativeFile";
import type { TempFilesService } from "./types";

/** Android: the app's cache directory through expo-file-system. */
export function createTempFilesService(): TempFilesService {
  const service: TempFilesService = {
    directory: () => cacheDirectoryPath(),
    writeFile: (path, bytes) => {
      const file = nativeFile(path);
      // `create` gets no `overwrite`, so it runs only for a missing file; `intermediates` makes
      // the parent folders.
      if (!file.exists) file.create({ intermediates: true });
      file.writeSync(bytes);
    },
    readFile: (path) => nativeFile(path).bytes(),
    deleteFile: async (path) => {
      nativeFile(path).delete();
    },
    exists: (path) => nativeFile(path).exists,
  };
  return service;
}
