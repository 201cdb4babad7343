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
    this.source = { uri, size };
  }

  place(rect: Rect): void {
    this.rect = rect;
  }

  detach(): void {
    this.source = null;
    this.rect = null;
  }

  async crop(): Promise<Uint8Array> {
    const { source, rect } = this;
    if (source === null || rect === null) throw new Error("The crop area has no picture yet");
    return this.cropper.cropToPng(source.uri, pixelRect(rect, source.size));
  }
}
