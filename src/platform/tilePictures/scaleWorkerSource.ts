/** What the page sends the scaling worker: a picture's bytes and the box its shorter side must fill. */
export type ScaleRequest = { readonly id: number; readonly picture: Blob; readonly box: number };

/**
 * The worker's answer: the smaller picture, `asIs` when the picture is no larger than the box, or
 * why it could not be made.
 */
export type ScaleReply =
  | { readonly id: number; readonly picture: Blob; readonly width: number; readonly height: number }
  | { readonly id: number; readonly asIs: true }
  | { readonly id: number; readonly error: string };

/**
 * The scaling worker's script: decodes the picture, resizes it so that its shorter side is `box`
 * pixels (the tile crops the rest) and encodes the result as WebP (PNG where the browser cannot
 * encode WebP). Decoding a 1080 × 2400 picture takes tens of milliseconds and 10 MB for a moment;
 * in a worker neither touches the page. Plain text, started from a Blob URL, so it needs no bundle.
 */
export const scaleWorkerSource = `"use strict";
self.onmessage = async (event) => {
  const { id, picture, box } = event.data;
  let full = null;
  let small = null;
  try {
    full = await createImageBitmap(picture);
    const scale = box / Math.min(full.width, full.height);
    if (!(scale < 1)) {
      self.postMessage({ id, asIs: true });
      return;
    }
    const width = Math.max(1, Math.round(full.width * scale));
    const height = Math.max(1, Math.round(full.height * scale));
    small = await createImageBitmap(full, { resizeWidth: width, resizeHeight: height, resizeQuality: "high" });
    full.close();
    full = null;
    const canvas = new OffscreenCanvas(width, height);
    const context = canvas.getContext("2d");
    if (!context) throw new Error("No 2d context for the scaling canvas");
    context.drawImage(small, 0, 0);
    const scaled = await canvas.convertToBlob({ type: "image/webp", quality: 0.9 });
    self.postMessage({ id, picture: scaled, width, height });
  } catch (error) {
    self.postMessage({ id, error: String((error && error.message) || error) });
  } finally {
    if (full) full.close();
    if (small) small.close();
  }
};
`;
