/**
 * The platform's temporary directory and the file operations the app needs on it. Paths are
 * absolute and carry no "file://" prefix.
 */
export type TempFilesService = {
  /** The temporary directory, without a trailing "/". */
  directory(): string;
  /** Creates or truncates the file and writes the bytes, synchronously. */
  writeFile(path: string, bytes: Uint8Array): void;
  /** The whole content of a file; fails when it cannot be read. */
  readFile(path: string): Promise<Uint8Array>;
  /** Removes a file; fails when it cannot be removed. */
  deleteFile(path: string): Promise<void>;
  exists(path: string): boolean;
};
