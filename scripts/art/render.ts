/** Turns paintings into pixels and files with sharp, using fixed options only. */
import sharp, { type Sharp } from "sharp";
import type { Canvas, Layer, Painting } from "./painting";

/**
 * Rows are packed without padding, so data holds width × height × channels bytes.
 */
export type RawImage = { data: Buffer; width: number; height: number; channels: 3 | 4 };

/**
 * Changing a setting here changes the bytes of every encoded picture.
 */
export const JPEG_OPTIONS = { quality: 82, mozjpeg: true, chromaSubsampling: "4:2:0" } as const;
export const THUMB_JPEG_OPTIONS = { quality: 75, mozjpeg: true, chromaSubsampling: "4:2:0" } as const;

function svgDocument(layer: Layer, canvas: Canvas): Buffer {
  if (layer.svg === undefined) throw new Error("a layer needs svg or pixels");
  // Only the output size shrinks; the viewBox keeps canvas coordinates. At scale 0.25 a 1080 by
  // 2400 canvas renders at 270 by 600, and painters still draw in full-size units.
  const scale = layer.scale ?? 1;
  const w = Math.max(1, Math.round(canvas.w * scale));
  const h = Math.max(1, Math.round(canvas.h * scale));
  return Buffer.from(
    `<svg xmlns="http://www.w3.org/2000/svg" xmlns:xlink="http://www.w3.org/1999/xlink" width="${w}" height="${h}" viewBox="0 0 ${canvas.w} ${canvas.h}" preserveAspectRatio="none">${layer.svg}</svg>`,
  );
}

/** One layer as straight RGBA pixels at canvas size. */
async function renderLayer(layer: Layer, canvas: Canvas): Promise<Buffer> {
  // Pixels win when a layer has both kinds of content. They must already be RGBA, since the resize
  // below reads four channels.
  const { data, info } = layer.pixels
    ? { data: layer.pixels.data, info: { width: layer.pixels.width, height: layer.pixels.height } }
    : await sharp(svgDocument(layer, canvas)).ensureAlpha().raw().toBuffer({ resolveWithObject: true });
  if (info.width === canvas.w && info.height === canvas.h) return data;
  // Enlarge as pixels: resizing the SVG itself would make sharp render it at full size.
  return sharp(data, { raw: { width: info.width, height: info.height, channels: 4 } })
    .resize(canvas.w, canvas.h, { kernel: "mitchell", fit: "fill" })
    .raw()
    .toBuffer();
}

/** Adds monochrome triangular-distributed grain in place; seeded, so repeatable. */
export function addGrain(img: RawImage, amplitude: number, seed: number): void {
  if (amplitude <= 0) return;
  // Xorshift never leaves zero, so a zero seed becomes 1.
  let s = seed >>> 0 || 1;
  const { data, channels } = img;
  for (let i = 0; i < data.length; i += channels) {
    // xorshift32, two draws for a triangular distribution
    s ^= s << 13;
    s ^= s >>> 17;
    s ^= s << 5;
    const u1 = (s >>> 0) / 4294967296;
    s ^= s << 13;
    s ^= s >>> 17;
    s ^= s << 5;
    const u2 = (s >>> 0) / 4294967296;
    // The offset lies between -amplitude and +amplitude, with small values likeliest: draws of 0.9
    // and 0.6 at amplitude 4 add 2 levels. All three colours get the same offset, which keeps the
    // grain grey.
    const d = (u1 + u2 - 1) * amplitude;
    for (let c = 0; c < 3; c++) {
      const v = (data[i + c] as number) + d;
      // Clamped by hand because a Buffer wraps on write: 260 would be stored as 4.
      data[i + c] = v < 0 ? 0 : v > 255 ? 255 : Math.round(v);
    }
  }
}

/** Renders the layers, composites them and adds grain: opaque RGB pixels. */
export async function rasterize(painting: Painting, canvas: Canvas, grainSeed: number): Promise<RawImage> {
  // The first layer is the base, so its blend mode is not used.
  const [first, ...rest] = painting.layers;
  if (!first) throw new Error("a painting needs at least one layer");
  const raw = { width: canvas.w, height: canvas.h, channels: 4 } as const;
  const base = await renderLayer(first, canvas);
  // Layers render concurrently, but Promise.all keeps their order, which the compositing below and
  // the rest[i] lookup rely on.
  const overlays = await Promise.all(rest.map((l) => renderLayer(l, canvas)));
  const composited =
    overlays.length === 0
      ? base
      : await sharp(base, { raw })
          .composite(overlays.map((input, i) => ({ input, raw, blend: rest[i]?.blend ?? "over" })))
          .raw()
          .toBuffer();
  // Flattening onto black removes the alpha channel, leaving the three channels declared on the
  // next line.
  const data = await sharp(composited, { raw }).flatten({ background: "#000000" }).raw().toBuffer();
  const img: RawImage = { data, width: canvas.w, height: canvas.h, channels: 3 };
  // Grain comes last so that no blending or resizing softens it; it changes data in place.
  addGrain(img, painting.grain, grainSeed);
  return img;
}

export function fromRaw(img: RawImage): Sharp {
  return sharp(img.data, { raw: { width: img.width, height: img.height, channels: img.channels } });
}

export async function encodeJpeg(img: RawImage): Promise<Buffer> {
  return fromRaw(img).jpeg(JPEG_OPTIONS).toBuffer();
}

export async function encodeThumb(img: RawImage, width: number): Promise<Buffer> {
  // The height follows the proportions: a 1080 by 2400 picture at width 360 becomes 800 high.
  return fromRaw(img).resize({ width, kernel: "lanczos3" }).jpeg(THUMB_JPEG_OPTIONS).toBuffer();
}
