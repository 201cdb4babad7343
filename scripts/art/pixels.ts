/** Helpers for pixel-painted layers. */
import { hexToRgb, ramp } from "./color";
import type { Pixels } from "./painting";

/** 256 RGB entries along a colour ramp, for fast lookups. */
export function rampTable(colors: readonly string[]): Uint8Array {
  const lut = new Uint8Array(256 * 3);
  for (let i = 0; i < 256; i++) {
    const [r, g, b] = hexToRgb(ramp(colors, i / 255));
    lut[i * 3] = r;
    lut[i * 3 + 1] = g;
    lut[i * 3 + 2] = b;
  }
  return lut;
}

export const clamp01 = (v: number): number => (v < 0 ? 0 : v > 1 ? 1 : v);
export const smoothstep = (a: number, b: number, v: number): number => {
  const t = clamp01((v - a) / (b - a));
  return t * t * (3 - 2 * t);
};

/**
 * Paints `width` × `height` opaque pixels; `shade` receives the pixel centre in
 * units of the image width (x in 0..1, y in 0..height/width) and writes RGB into out.
 */
export function paintPixels(
  width: number,
  height: number,
  shade: (x: number, y: number, out: Float64Array) => void,
): Pixels {
  const data = Buffer.alloc(width * height * 4);
  const out = new Float64Array(3);
  for (let py = 0; py < height; py++) {
    for (let px = 0; px < width; px++) {
      shade((px + 0.5) / width, (py + 0.5) / width, out);
      const o = (py * width + px) * 4;
      data[o] = Math.max(0, Math.min(255, Math.round(out[0] as number)));
      data[o + 1] = Math.max(0, Math.min(255, Math.round(out[1] as number)));
      data[o + 2] = Math.max(0, Math.min(255, Math.round(out[2] as number)));
      data[o + 3] = 255;
    }
  }
  return { width, height, data };
}
