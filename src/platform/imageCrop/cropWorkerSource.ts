import type { PixelRect } from "./types";

/**
 * What the page sends the crop worker. "decode": the picture at `source` (a Blob URL or an address)
 * is read and decoded now and kept, as a crop of it is likely soon. "place": the rectangle the user
 * has placed on it for now. "crop": the rectangle of `source` to keep, answered under `id`.
 */
export type CropRequest =
  | { readonly kind: "decode"; readonly source: string }
  | { readonly kind: "place"; readonly source: string; readonly rect: PixelRect }
  | { readonly kind: "crop"; readonly id: number; readonly source: string; readonly rect: PixelRect };

/** The worker's answer to the crop `id`: the PNG's bytes (transferred), or why it could not make them. */
export type CropReply =
  { readonly id: number; readonly png: ArrayBuffer } | { readonly id: number; readonly error: string };

/** How long the placed rectangle keeps its size before a canvas of that size is made ready. */
const PLACE_SETTLE_MS = 50;

/**
 * The crop worker's script. Reading, decoding, drawing and above all the PNG encoding of a
 * full-size wallpaper take a hundred milliseconds and more; in a worker none of it waits for the
 * page's thread or holds it up. While the user places the rectangle, the picture shown is decoded
 * and a canvas of the rectangle's size gets its pixels (making a canvas's pixels waits for the
 * page's thread, busiest just after the tap), so that the crop only draws and encodes. Both live
 * as long as the worker. Kept as plain text so that the worker needs no bundle of its own (it is
 * started from a Blob URL).
 */
export const cropWorkerSource = `"use strict";
const decode = async (source) => {
  const answer = await fetch(source);
  if (!answer.ok) throw new Error("HTTP " + answer.status + " for the picture to crop");
  return createImageBitmap(await answer.blob());
};
const fits = (canvas, rect) => canvas !== null && canvas.width === rect.width && canvas.height === rect.height;
let kept = null;
let settling = 0;
const readyCanvas = (rect) => {
  settling = 0;
  if (kept === null || fits(kept.canvas, rect)) return;
  const canvas = new OffscreenCanvas(rect.width, rect.height);
  const context = canvas.getContext("2d");
  if (!context) return;
  // reading a pixel makes the canvas's pixels now
  context.getImageData(0, 0, 1, 1);
  kept.canvas = canvas;
};
self.onmessage = async (event) => {
  const request = event.data;
  if (request.kind === "decode") {
    if (kept) kept.bitmap.then((bitmap) => bitmap.close(), () => undefined);
    kept = { source: request.source, bitmap: decode(request.source), canvas: null };
    // a failed decode is answered to the crop that needs it
    kept.bitmap.catch(() => undefined);
    return;
  }
  if (request.kind === "place") {
    if (kept === null || kept.source !== request.source) return;
    clearTimeout(settling);
    settling = setTimeout(readyCanvas, ${PLACE_SETTLE_MS}, request.rect);
    return;
  }
  const { id, source, rect } = request;
  const own = kept === null || kept.source !== source;
  let bitmap = null;
  try {
    bitmap = await (own ? decode(source) : kept.bitmap);
    const ready = own ? null : kept.canvas;
    const canvas = fits(ready, rect) ? ready : new OffscreenCanvas(rect.width, rect.height);
    const context = canvas.getContext("2d");
    if (!context) throw new Error("No 2d context for the crop canvas");
    // a canvas made ready ahead is as blank as a new one before the picture goes on it
    context.clearRect(0, 0, rect.width, rect.height);
    context.drawImage(bitmap, rect.x, rect.y, rect.width, rect.height, 0, 0, rect.width, rect.height);
    const png = await (await canvas.convertToBlob({ type: "image/png" })).arrayBuffer();
    self.postMessage({ id, png }, [png]);
  } catch (error) {
    self.postMessage({ id, error: String((error && error.message) || error) });
  } finally {
    if (own && bitmap) bitmap.close();
  }
};
`;
