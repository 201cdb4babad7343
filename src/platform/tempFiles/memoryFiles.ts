import type { TempFilesService } from "./types";

/**
 * A temporary directory kept in memory, for a browser (which has no writable directory) and for
 * tests. `files` is the live content, by path.
 */
export type MemoryTempFiles = TempFilesService & { readonly files: Map<string, Uint8Array> };

export function createMemoryTempFiles(directory = "/tmp"): MemoryTempFiles {
  const files = new Map<string, Uint8Array>();
  const service: MemoryTempFiles = {
    files,
    directory: () => directory,
    writeFile: (path, bytes) => {
      files.set(path, bytes.slice());
    },
    readFile: async (path) => {
      const bytes = files.get(path);
      if (bytes === undefined) throw new Error(`No such file: ${path}`);
      return bytes.slice();
    },
    deleteFile: async (path) => {
      if (!files.delete(path)) throw new Error(`No such file: ${path}`);
    },
    exists: (path) => files.has(path),
  };
  return service;
}
