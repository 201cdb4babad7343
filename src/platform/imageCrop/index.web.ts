import { createCanvasCropService } from "./canvasCrop";
import type { CropWorker } from "./canvasCrop";
import { cropWorkerSource } from "./cropWorkerSource";
import type { ImageCropService, PixelRect } from "./types";

async function readPicture(uri: string): Promise<Blob> {
  const answer = await fetch(uri);
  if (!answer.ok) throw new Error(`HTTP ${answer.status} for the picture to crop`);
  return answer.blob();
}

/** Without a worker: decoding is still off the page's thread; drawing and encoding are not. */
async function cropOnPage(sourceUri: string, rect: PixelRect): Promise<Uint8Array> {
  const bitmap = await createImageBitmap(await readPicture(sourceUri));
  const canvas = document.createElement("canvas");
  try {
    canvas.width = rect.width;
    canvas.height = rect.height;
    const context = canvas.getContext("2d");
    if (!context) throw new Error("No 2d context for the crop canvas");
    context.drawImage(bitmap, rect.x, rect.y, rect.width, rect.height, 0, 0, rect.width, rect.height);
    const png = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, "image/png"));
    if (png === null) throw new Error("The cropped picture could not be encoded");
    return new Uint8Array(await png.arrayBuffer());
  } finally {
    bitmap.close();
    // frees the canvas's pixels now rather than at the next garbage collection
    canvas.width = 0;
    canvas.height = 0;
  }
}

let workerScript: string | null = null;

function startWorker(): CropWorker | null {
  if (typeof Worker === "undefined" || typeof OffscreenCanvas === "undefined") return null;
  try {
    workerScript ??= URL.createObjectURL(new Blob([cropWorkerSource], { type: "text/javascript" }));
    return new Worker(workerScript);
  } catch {
    return null;
  }
}

/** Browser: the canvas crop of ./canvasCrop, in a worker where the browser has one. */
export function createImageCropService(): ImageCropService {
  return createCanvasCropService({ startWorker, cropOnPage });
}
