/** A rectangle in the picture's own pixels. */
export type PixelRect = {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
};

/** Cuts a rectangle out of a full-size picture and encodes it as PNG. */
export type ImageCropService = {
  /**
   * The crop screen shows `sourceUri`: a crop of it is likely soon, so get ready for it (nothing to
   * do on Android). Answers the release, for when the screen no longer shows it; a crop asked for
   * before the release still completes.
   */
  prepare(sourceUri: string): () => void;
  /** The rectangle the user has placed on the prepared `sourceUri` for now (nothing to do on Android). */
  placed(sourceUri: string, rect: PixelRect): void;
  /** `sourceUri` is a URI of the picture (see ImageFilesService.bytesUri); answers the PNG bytes. */
  cropToPng(sourceUri: string, rect: PixelRect): Promise<Uint8Array>;
};
