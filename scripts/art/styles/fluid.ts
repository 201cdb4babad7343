/**
 * Domain-warped noise mapped onto the palette. Calm settings give the soft
 * "fluid" gradients; busy settings give "liquid" chrome-like swirls.
 */
import { adjust } from "../color";
import { fbm, simplex2 } from "../noise";
import type { Painter } from "../painting";
import type { Rng } from "../prng";
import type { Palette } from "../palettes";
import { paintPixels, rampTable } from "../pixels";

/**
 * The pairs are the lower and upper bounds spread into rng.range, so each picture gets its own
 * value; octaves and grain are fixed for the style.
 */
type WarpSettings = {
  zoom: readonly [number, number];
  warp: readonly [number, number];
  contrast: readonly [number, number];
  shine: readonly [number, number];
  octaves: number;
  grain: number;
};

/**
 * Picks the order in which the noise runs through the palette. Two of the orders leave out c[0]
 * and use another colour twice.
 */
function rampOrder(rng: Rng, palette: Palette): string[] {
  const c = palette.colors;
  return rng.pick([
    [c[0], c[1], c[2], c[3], c[4]],
    [c[1], c[2], c[3], c[4], c[3]],
    [c[0], c[2], c[4], c[3], c[1]],
    [c[1], c[3], c[2], c[4], c[2]],
    [c[0], c[1], c[3], c[2], c[4]],
  ]);
}

/**
 * Returns a painter bound to its settings. Table, noise and random values are set up once per
 * picture; the callback then does just arithmetic and lookups for each pixel.
 */
function warpedField(settings: WarpSettings): Painter {
  return (rng, palette, { w, h }) => {
    const lut = rampTable(rampOrder(rng, palette).map((x) => adjust(x, 0, 1.15)));
    // Colour noise and warp noise take separate forks of the rng, so they are two different
    // fields.
    const f = fbm(simplex2(rng.fork("noise")), settings.octaves);
    const g = fbm(simplex2(rng.fork("warp")), 2);
    const zoom = rng.range(...settings.zoom);
    const warp = rng.range(...settings.warp);
    const contrast = rng.range(...settings.contrast);
    const shine = rng.range(...settings.shine);
    const ox = rng.range(-50, 50);
    const oy = rng.range(-50, 50);
    // Computed at a quarter of the canvas in each direction, a sixteenth of the pixels; the smooth
    // field has little fine detail to lose.
    const pixels = paintPixels(Math.round(w / 4), Math.round(h / 4), (x, y, out) => {
      const px = x * zoom + ox;
      const py = y * zoom + oy;
      // The warp has two stages: q shifts the point where r is sampled, and r shifts the point
      // where the colour noise is read. The constant offsets take x and y from different places in
      // g; without them both would be equal and the warp would run along the diagonal.
      const qx = g(px, py);
      const qy = g(px + 5.2, py + 1.3);
      const rx = g(px + warp * qx + 1.7, py + warp * qy + 9.2);
      const ry = g(px + warp * qx + 8.3, py + warp * qy + 2.8);
      const v = f(px + warp * rx, py + warp * ry);
      // Centres the noise on the middle of the ramp and clamps it, keeping the index within 256
      // RGB triples. With v = 0.2 and contrast 1.5, t is 0.65 and the index 166 * 3 = 498.
      const t = Math.max(0, Math.min(1, 0.5 + 0.5 * v * contrast));
      const i = Math.round(t * 255) * 3;
      // A soft sheen where the warp folds: lighter crests, as on silk.
      const lift = 1 + shine * (Math.hypot(rx, ry) - 0.35);
      out[0] = (lut[i] as number) * lift;
      out[1] = (lut[i + 1] as number) * lift;
      out[2] = (lut[i + 2] as number) * lift;
    });
    return { layers: [{ pixels }], grain: settings.grain };
  };
}

export const paintFluid: Painter = warpedField({
  zoom: [0.25, 0.45],
  warp: [0.9, 1.5],
  contrast: [1.3, 1.9],
  shine: [0.1, 0.25],
  octaves: 2,
  grain: 4,
});

/**
 * The higher zoom and the third octave pack more and finer folds into the picture than the fluid
 * settings.
 */
export const paintLiquid: Painter = warpedField({
  zoom: [0.7, 1.1],
  warp: [0.7, 1.2],
  contrast: [1.5, 2.2],
  shine: [0.12, 0.3],
  octaves: 3,
  grain: 3,
});
