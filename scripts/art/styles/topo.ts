/** Topographic map: contour lines of a noise terrain over soft elevation tints. */
import { adjust, hexToRgb, mix } from "../color";
import { fbm, simplex2 } from "../noise";
import type { Painter } from "../painting";
import { paintPixels, rampTable } from "../pixels";

/**
 * Shades each pixel by the height of a noise terrain, then blends ink over it where the height is
 * close to a contour level. Sampling the slope as well turns that closeness into pixels, so lines
 * keep an even width on steep and gentle ground.
 */
export const paintTopo: Painter = (rng, palette, { w, h }) => {
  const c = palette.colors;
  const dark = rng.chance(0.6);
  const tints = dark ? [adjust(c[0], -0.04), c[1], mix(c[1], c[2], 0.5)] : [c[4], mix(c[4], c[3], 0.5), c[3]];
  const lut = rampTable(tints);
  const ink = hexToRgb(dark ? mix(c[3], c[4], 0.5) : c[1]);
  const terrain = fbm(simplex2(rng.fork("terrain")), 3, 2, 0.45);
  const zoom = rng.range(0.55, 1.0);
  const levels = rng.int(18, 28);
  const ox = rng.range(-40, 40);
  const oy = rng.range(-40, 40);
  const pw = Math.round((w * 2) / 3);
  const ph = Math.round((h * 2) / 3);
  const px = 1 / pw;
  const lineWidth = rng.range(0.9, 1.4);
  const pixels = paintPixels(pw, ph, (x, y, out) => {
    const fx = x * zoom + ox;
    const fy = y * zoom + oy;
    const v = terrain(fx, fy);
    const vx = terrain(fx + px * zoom, fy);
    const vy = terrain(fx, fy + px * zoom);
    const t = 0.5 + 0.5 * v;
    const s = t * levels;
    // Levels crossed per pixel; the small constant avoids dividing by zero on flat ground.
    const grad = Math.hypot(vx - v, vy - v) * 0.5 * levels + 1e-6;
    const frac = s - Math.floor(s);
    // For s = 7.9 and a slope of 0.2, the nearest level is 0.5 pixels away.
    const dist = Math.min(frac, 1 - frac) / grad;
    // Rounding picks the nearest level, so both sides of a line agree on its weight.
    const major = Math.round(s) % 5 === 0;
    const width = lineWidth * (major ? 1.9 : 1);
    const a = Math.max(0, Math.min(1, width - dist)) * (major ? 0.95 : 0.6);
    const i = Math.max(0, Math.min(255, Math.round(t * 255))) * 3;
    out[0] = (lut[i] as number) * (1 - a) + (ink[0] as number) * a;
    out[1] = (lut[i + 1] as number) * (1 - a) + (ink[1] as number) * a;
    out[2] = (lut[i + 2] as number) * (1 - a) + (ink[2] as number) * a;
  });
  return { layers: [{ pixels }], grain: 3 };
};
