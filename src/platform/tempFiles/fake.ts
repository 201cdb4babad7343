import { createMemoryTempFiles } from "./memoryFiles";
import type { MemoryTempFiles } from "./memoryFiles";

export type FakeTempFiles = MemoryTempFiles;

/** An in-memory temporary directory whose files a test can read. */
export function createFakeTempFiles(): FakeTempFiles {
  return createMemoryTempFiles("/tmp");
}
