import type { PixelRect } from "./types";

/** What the page sends the crop worker: the picture's URI (a Blob URL or an address) and the rectangle to keep. */
export type CropRequest = { readonly source: string; readonly rect: PixelRect };

/** The worker's answer: the PNG's bytes (transferred), or why it could not make them. */
export type CropReply = { readonly png: ArrayBuffer } | { readonly error: string };

/**
 * The crop worker's script. Reading, decoding, drawing and above all the PNG encoding of a
 * full-size wallpaper take hundreds of milliseconds; in a worker none of it waits for the page's
 * thread or holds it up. Kept as plain text so that the worker needs no bundle of its own (it is
 * started from a Blob URL).
 */
export const cropWorkerSource = `"use strict";
self.onmessage = async (event) => {
  const { source, rect } = event.data;
  let bitmap = null;
  try {
    const answer = await fetch(source);
    if (!answer.ok) throw new Error("HTTP " + answer.status + " for the picture to crop");
    bitmap = await createImageBitmap(await answer.blob());
    const canvas = new OffscreenCanvas(rect.width, rect.height);
    const context = canvas.getContext("2d");
    if (!context) throw new Error("No 2d context for the crop canvas");
    context.drawImage(bitmap, rect.x, rect.y, rect.width, rect.height, 0, 0, rect.width, rect.height);
    const png = await (await canvas.convertToBlob({ type: "image/png" })).arrayBuffer();
    self.postMessage({ png }, [png]);
  } catch (error) {
    self.postMessage({ error: String((error && error.message) || error) });
  } finally {
    if (bitmap) bitmap.close();
  }
};
`;
