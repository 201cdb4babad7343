/** No network: the picture could not be downloaded and is not in the image cache. */
export class NetworkUnreachableError extends Error {
  constructor(message = "No network connection detected") {
    super(message);
    this.name = "NetworkUnreachableError";
  }
}

/** The full-size pictures behind gallery images: the asset bundle and the image cache. */
export type ImageFilesService = {
  /** The bytes of a shipped image asset ("downloaded_assets/..."); fails for an unknown or unreadable asset. */
  readAssetBytes(assetPath: string): Promise<Uint8Array>;
  /**
   * The path of the image cache's file for a URL, downloading it when it is absent. Fails with
   * `NetworkUnreachableError` when it is not cached and cannot be fetched.
   */
  cachedFile(url: string): Promise<string>;
  /** A URI that shows these picture bytes (and that the crop service can read); release it when done. */
  bytesUri(bytes: Uint8Array): string;
  releaseUri(uri: string): void;
};

/** An address a picture can be downloaded from: an absolute http or https URL, nothing else. */
export function isPictureAddress(url: string): boolean {
  return /^https?:\/\/[^/?#\s]/i.test(url);
}

/** Whether the bytes begin like an encoded picture (JPEG, PNG, WebP or GIF). */
export function looksLikePicture(bytes: Uint8Array): boolean {
  const starts = (signature: readonly number[], at = 0) => signature.every((b, i) => bytes[at + i] === b);
  return (
    starts([0xff, 0xd8, 0xff]) ||
    starts([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]) ||
    (starts([0x52, 0x49, 0x46, 0x46]) && starts([0x57, 0x45, 0x42, 0x50], 8)) ||
    starts([0x47, 0x49, 0x46, 0x38])
  );
}

/** "image/png" or "image/jpeg" by the bytes' signature (JPEG when unknown). */
export function sniffImageType(bytes: Uint8Array): string {
  const png = [0x89, 0x50, 0x4e, 0x47];
  if (png.every((b, i) => bytes[i] === b)) return "image/png";
  if (bytes[0] === 0x52 && bytes[1] === 0x49 && bytes[8] === 0x57 && bytes[9] === 0x45) return "image/webp";
  return "image/jpeg";
}
