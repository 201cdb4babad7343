/** A rectangle in the picture's own pixels. */
export type PixelRect = {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
};

/** Cuts a rectangle out of a full-size picture and encodes it as PNG. */
export type ImageCropService = {
  /** A crop is likely soon (the crop screen is shown): get ready for it. Nothing to do on Android. */
  prepare(): void;
  /** `sourceUri` is a URI of the picture (see ImageFilesService.bytesUri); answers the PNG bytes. */
  cropToPng(sourceUri: string, rect: PixelRect): Promise<Uint8Array>;
};
