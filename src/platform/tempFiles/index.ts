import { File, Paths } from "expo-file-system";

import type { TempFilesService } from "./types";

function fileAt(path: string): File {
  return new File(path.startsWith("file://") ? path : `file://${path}`);
}

/** Android: the app's cache directory through expo-file-system. */
export function createTempFilesService(): TempFilesService {
  const service: TempFilesService = {
    directory: () => Paths.cache.uri.replace(/^file:\/\//, "").replace(/\/+$/, ""),
    writeFile: (path, bytes) => {
      const file = fileAt(path);
      if (!file.exists) file.create({ intermediates: true });
      file.writeSync(bytes);
    },
    readFile: (path) => fileAt(path).bytes(),
    deleteFile: async (path) => {
      fileAt(path).delete();
    },
    exists: (path) => fileAt(path).exists,
  };
  return service;
}
