import { File, Paths } from "expo-file-system";

/**
 * The part of expo-file-system's native `File` the app uses. Spelled out because the package's
 * browser typings (which the web type check resolves) declare an empty file class; this module is
 * only ever bundled for Android.
 */
export type NativeFile = {
  readonly uri: string;
  readonly exists: boolean;
  bytes(): Promise<Uint8Array>;
  create(options?: { intermediates?: boolean; overwrite?: boolean }): void;
  writeSync(content: Uint8Array): void;
  delete(): void;
};

/** A file by absolute path or "file://" URI. */
export function nativeFile(pathOrUri: string): NativeFile {
  return new File(pathOrUri.includes("://") ? pathOrUri : `file://${pathOrUri}`) as unknown as NativeFile;
}

/** The app's cache directory as an absolute path without a trailing "/". */
export function cacheDirectoryPath(): string {
  const cache = Paths.cache as unknown as { readonly uri: string };
  return cache.uri.replace(/^file:\/\//, "").replace(/\/+$/, "");
}
