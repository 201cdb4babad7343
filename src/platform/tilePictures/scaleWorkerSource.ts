/** What the page sends the scaling worker: a picture's bytes and the box its shorter side must fill. */
export type ScaleRequest = { readonly id: number; readonly picture: Blob; readonly box: number };

/** The worker's answer: the smaller picture, or why it could not be made. */
export type ScaleReply =
  | { readonly id: number; readonly picture: Blob; readonly width: number; readonly height: number }
  | { readonly id: number; readonly error: string };

/**
 * The scaling worker's script: decodes the picture with its shorter side at `box` pixels (the tile
 * crops the rest) and encodes the result as a JPEG (a PNG stays a PNG, for its transparency).
 * Decoding a 1080 × 2400 picture takes tens of milliseconds; in a worker it never holds up the
 * page. Plain text, started from a Blob URL, so it needs no bundle of its own.
 */
export const scaleWorkerSource = `"use strict";
// A decode straight to the box's width (the picture's height follows its aspect ratio); a picture
// wider than high is decoded again to the box's height.
async function decodeToBox(picture, box) {
  let bitmap = await createImageBitmap(picture, { resizeWidth: box, resizeQuality: "high" });
  if (bitmap.height < box) {
    bitmap.close();
    bitmap = await createImageBitmap(picture, { resizeHeight: box, resizeQuality: "high" });
  }
  return bitmap;
}
self.onmessage = async (event) => {
  const { id, picture, box } = event.data;
  let small = null;
  try {
    small = await decodeToBox(picture, box);
    const canvas = new OffscreenCanvas(small.width, small.height);
    const context = canvas.getContext("2d");
    if (!context) throw new Error("No 2d context for the scaling canvas");
    context.drawImage(small, 0, 0);
    const scaled = await canvas.convertToBlob({ type: picture.type === "image/png" ? "image/png" : "image/jpeg", quality: 0.9 });
    self.postMessage({ id, picture: scaled, width: small.width, height: small.height });
  } catch (error) {
    self.postMessage({ id, error: String((error && error.message) || error) });
  } finally {
    if (small) small.close();
  }
};
`;
