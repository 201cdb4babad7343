/** Bokeh: out-of-focus lights drifting along a curve over a dark, glowing backdrop. */
import { adjust, mix } from "../color";
import type { Painter } from "../painting";
import { blurFilter, n, radialGradient } from "../svg";

/**
 * Paints a blurred backdrop and then three groups of lights. From far to near the discs get
 * smaller and more opaque and the blur weaker, ending with none.
 */
export const paintBokeh: Painter = (rng, palette, { w, h }) => {
  const c = palette.colors;
  const bgCenter = [w * rng.range(0.3, 0.7), h * rng.range(0.3, 0.7)] as const;
  // A radial glow whose radius is 0.7 of the diagonal, topped by three to five very large
  // translucent circles. Their heavy blur leaves soft colour patches, which is why a quarter scale
  // is enough for this layer.
  const back = `<defs>${radialGradient("bg", bgCenter[0], bgCenter[1], Math.hypot(w, h) * 0.7, [
    { offset: 0, color: adjust(c[1], 0.02) },
    { offset: 0.6, color: adjust(c[0], 0) },
    { offset: 1, color: adjust(c[0], -0.06) },
  ])}${blurFilter("b", w * 0.12, w, h)}</defs><rect width="${w}" height="${h}" fill="url(#bg)"/><g filter="url(#b)">${Array.from(
    { length: rng.int(3, 5) },
    () =>
      `<circle cx="${n(rng.range(0, w))}" cy="${n(rng.range(0, h))}" r="${n(w * rng.range(0.25, 0.45))}" fill="${rng.pick([c[2], c[3]])}" fill-opacity="${rng.range(0.25, 0.5).toFixed(2)}"/>`,
  ).join("")}</g>`;

  // The lights gather along a gentle S-curve through the picture.
  const a0 = rng.range(0, Math.PI * 2);
  const amp = w * rng.range(0.15, 0.35);
  // Picks a random height from 5 percent above the canvas to 5 percent below it, then the sine
  // gives x. The number of half-waves is drawn anew for each point, so the points form a loose
  // band rather than one exact curve. Scatter is gaussian and half as strong vertically.
  const pointOnCurve = (spread: number): [number, number] => {
    const t = rng.next();
    const y = -0.05 * h + t * 1.1 * h;
    const x = w / 2 + amp * Math.sin(a0 + t * Math.PI * rng.range(1.5, 2.5)) + rng.gauss() * spread;
    return [x, y + rng.gauss() * spread * 0.5];
  };
  // Repeated entries act as weights: c[2] has one chance in five, c[3] and c[4] two each.
  const lightColor = (): string =>
    adjust(mix(rng.pick([c[2], c[3], c[3], c[4], c[4]]), "#ffffff", rng.range(0, 0.2)), 0.04, 1.3);
  // The optional ring is a lighter rim, 1.6 times as opaque as the fill. The cap matters from
  // 0.625 upwards: a fill of 0.75 would give 1.2.
  const disc = (x: number, y: number, r: number, color: string, opacity: number, ring: boolean): string =>
    `<circle cx="${n(x)}" cy="${n(y)}" r="${n(r)}" fill="${color}" fill-opacity="${opacity.toFixed(2)}"${
      ring
        ? ` stroke="${mix(color, "#ffffff", 0.3)}" stroke-opacity="${Math.min(1, opacity * 1.6).toFixed(2)}" stroke-width="${n(r * 0.06)}"`
        : ""
    }/>`;

  // The far discs are the largest and faintest and have no rim, which the strong blur of their
  // layer would smear away.
  const far: string[] = [];
  for (let i = 0; i < rng.int(30, 45); i++) {
    const [x, y] = pointOnCurve(w * 0.35);
    far.push(disc(x, y, w * rng.range(0.05, 0.12), lightColor(), rng.range(0.15, 0.4), false));
  }
  const mid: string[] = [];
  for (let i = 0; i < rng.int(25, 40); i++) {
    const [x, y] = pointOnCurve(w * 0.25);
    mid.push(disc(x, y, w * rng.range(0.03, 0.08), lightColor(), rng.range(0.2, 0.5), true));
  }
  const near: string[] = [];
  for (let i = 0; i < rng.int(10, 18); i++) {
    const [x, y] = pointOnCurve(w * 0.3);
    near.push(disc(x, y, w * rng.range(0.015, 0.04), lightColor(), rng.range(0.35, 0.75), true));
  }
  // Pin-sharp white points, scattered closest to the curve and painted over the near discs.
  const sparkles: string[] = [];
  for (let i = 0; i < rng.int(40, 80); i++) {
    const [x, y] = pointOnCurve(w * 0.2);
    sparkles.push(
      `<circle cx="${n(x)}" cy="${n(y)}" r="${n(w * rng.range(0.001, 0.003))}" fill="#ffffff" fill-opacity="${rng.range(0.4, 0.9).toFixed(2)}"/>`,
    );
  }
  // Screen blending can only lighten, so overlapping lights build up like real light and the dark
  // backdrop stays visible. The more blurred layers are rendered at a lower scale, where the loss
  // of detail does not show.
  return {
    layers: [
      { svg: back, scale: 0.25 },
      {
        svg: `<defs>${blurFilter("f", w * 0.012, w, h)}</defs><g filter="url(#f)">${far.join("")}</g>`,
        scale: 0.25,
        blend: "screen",
      },
      {
        svg: `<defs>${blurFilter("m", w * 0.004, w, h)}</defs><g filter="url(#m)">${mid.join("")}</g>`,
        scale: 0.5,
        blend: "screen",
      },
      { svg: `<g>${near.join("")}</g>${sparkles.join("")}`, scale: 0.5, blend: "screen" },
    ],
    grain: 5,
  };
};
