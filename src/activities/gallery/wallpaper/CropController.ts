import type { ImageCropService } from "@/platform/imageCrop/types";

import { pixelRect } from "./cropRect";
import type { Rect, Size } from "./cropRect";

/**
 * Drives the crop area: it knows the shown picture (its URI and full size) and the rectangle the
 * user placed, and cuts that rectangle out of the full-size picture as PNG bytes.
 */
export class CropController {
  private source: { uri: string; size: Size } | null = null;
  private rect: Rect | null = null;

  constructor(private readonly cropper: ImageCropService) {}

  /** The crop area reports the picture it shows and every placement of the rectangle. */
  attach(uri: string, size: Size): void {
    if (this.source?.uri !== uri) this.rect = null;
    this.source = { uri, size };
  }

  place(rect: Rect): void {
    this.rect = rect;
    // the cropper gets ready for a rectangle of this size while the user looks at it
    if (this.source !== null) this.cropper.placed(this.source.uri, pixelRect(rect, this.source.size));
  }

  /** The crop area no longer shows `uri` (another picture, or none). */
  detach(uri: string): void {
    if (this.source?.uri !== uri) return;
    this.source = null;
    this.rect = null;
  }

  /** Whether the crop area shows `uri` with a rectangle placed on it. */
  isReady(uri: string): boolean {
    return this.source?.uri === uri && this.rect !== null;
  }

  /** Cuts the placed rectangle out of `uri`, which must be the picture the crop area shows. */
  async crop(uri: string): Promise<Uint8Array> {
    const { source, rect } = this;
    if (source === null || rect === null || source.uri !== uri)
      throw new Error("The crop area does not show the picture to crop");
    return this.cropper.cropToPng(source.uri, pixelRect(rect, source.size));
  }
}
