import { createMemoryTempFiles } from "./memoryFiles";
import type { TempFilesService } from "./types";

/** A browser has no writable directory: the temporary files live in memory for the page's life. */
export function createTempFilesService(): TempFilesService {
  return createMemoryTempFiles("/tmp");
}
