/** Sea at dusk or night: a low sun or moon, its glittering path on the water, far islands and soft clouds. */
import { adjust, lightness, mix, ramp } from "../color";
import type { Painter } from "../painting";
import { ridgeLine, starField } from "../shapes";
import { blurFilter, linearGradient, n, polyPath, radialGradient, sampledStops } from "../svg";

/**
 * Builds a seascape from layers that share one horizon height and one sun position. Horizon, sun
 * and the day or night choice are settled first, because the sky gradient, the clipped disc, the
 * water, the islands and the glitter are all measured from them. Random values are drawn in
 * sequence from a single generator, so adding, removing or reordering a draw changes the picture
 * after that point. Soft parts go into their own blurred layers at reduced scale, while sky, water
 * and islands stay sharp.
 */
export const paintOcean: Painter = (rng, palette, { w, h }) => {
  const c = palette.colors;
  const night = rng.chance(0.45);
  const horizonY = h * rng.range(0.5, 0.62);
  const skyTop = night ? adjust(c[0], -0.04) : c[1];
  const skyLow = night ? c[2] : c[4];
  const skyMid = night ? c[1] : c[3];
  const sunColor = night ? mix(c[4], "#ffffff", 0.65) : mix(c[4], "#fff3d6", 0.35);
  const sunX = w * rng.range(0.3, 0.7);
  const sunR = w * (night ? rng.range(0.06, 0.09) : rng.range(0.1, 0.15));
  // At night the disc hangs clear of the horizon. At dusk the offset is counted in radii: with a
  // horizon at 1000 and a radius of 100, -0.3 puts the centre at 1030, partly set, and 1.6 puts it
  // at 840.
  const sunY = horizonY - (night ? h * rng.range(0.12, 0.28) : rng.range(-0.3, 1.6) * sunR);
  const defs = [
    linearGradient(
      "sky",
      0,
      0,
      0,
      horizonY,
      sampledStops(7, (t) => ramp([skyTop, skyMid, skyLow], t ** 0.9)),
    ),
    radialGradient("glow", sunX, sunY, sunR * 7, [
      { offset: 0, color: sunColor, opacity: 0.55 },
      { offset: 0.3, color: sunColor, opacity: 0.16 },
      { offset: 1, color: sunColor, opacity: 0 },
    ]),
  ];
  // The gradient stops at the horizon but the rectangle fills the canvas; the sea layer later
  // covers the lower part.
  const sky: string[] = [`<rect width="${w}" height="${h}" fill="url(#sky)"/>`];
  if (night || lightness(skyTop) < 0.35) sky.push(starField(rng, w, horizonY * 0.8, rng.int(120, 220)));
  sky.push(`<circle cx="${n(sunX)}" cy="${n(sunY)}" r="${n(sunR * 7)}" fill="url(#glow)"/>`);
  // The clip cuts the disc at the waterline, which matters when its centre lies near or below the
  // horizon.
  sky.push(
    `<clipPath id="above"><rect width="${w}" height="${n(horizonY)}"/></clipPath><circle cx="${n(sunX)}" cy="${n(sunY)}" r="${n(sunR)}" fill="${sunColor}" clip-path="url(#above)"/>`,
  );

  // Soft clouds, rendered small.
  const clouds: string[] = [];
  for (let i = 0; i < rng.int(3, 7); i++) {
    const cy = horizonY * rng.range(0.2, 0.85);
    const cx = rng.range(-0.1, 1.1) * w;
    const cw = w * rng.range(0.25, 0.6);
    const tint = mix(skyMid, sunColor, rng.range(0.2, 0.6));
    clouds.push(
      `<ellipse cx="${n(cx)}" cy="${n(cy)}" rx="${n(cw)}" ry="${n(cw * rng.range(0.05, 0.1))}" fill="${tint}" fill-opacity="${rng.range(0.25, 0.55).toFixed(2)}"/>`,
    );
  }

  // The top stop blends in the lowest sky colour, so the water takes up the sky where the two
  // meet.
  const seaDefs = `<defs>${[
    linearGradient(
      "sea",
      0,
      horizonY,
      0,
      h,
      sampledStops(5, (t) =>
        ramp([adjust(mix(skyLow, c[1], 0.5), -0.07), adjust(c[1], -0.05), adjust(c[0], -0.05)], t),
      ),
    ),
  ].join("")}</defs>`;
  const sea: string[] = [
    seaDefs,
    `<rect x="0" y="${n(horizonY)}" width="${w}" height="${n(h - horizonY)}" fill="url(#sea)"/>`,
  ];
  // Glitter path: short horizontal strokes, wider and sparser towards the viewer.
  const glitter: string[] = [];
  for (let i = 0; i < 800; i++) {
    // d is depth, 0 at the horizon and 1 at the bottom. The power pulls values towards 0 (0.5
    // becomes about 0.38), which packs strokes near the horizon.
    const d = rng.next() ** 1.4;
    const y = horizonY + 3 + d * (h - horizonY);
    const spread = sunR * (0.5 + d * 3.2);
    const x = sunX + rng.gauss() * spread * 0.5;
    const len = w * (0.008 + d * 0.06) * rng.range(0.4, 1.2);
    // Opacity halves with depth and falls off sideways as a bell curve. With a radius of 100 and d
    // = 0.5, spread is 210, so a stroke 252 from the centre keeps about 37%.
    const o = (1 - d * 0.5) * rng.range(0.35, 1) * Math.exp(-(((x - sunX) / (spread * 1.2)) ** 2));
    glitter.push(
      `<rect x="${n(x - len / 2)}" y="${n(y)}" width="${n(len)}" height="${n(1.5 + d * 5)}" rx="${n(1 + d * 2)}" fill="${sunColor}" fill-opacity="${o.toFixed(2)}"/>`,
    );
  }
  // A plain rectangle 2.4 radii wide; the wide blur on its layer dissolves the hard sides.
  const column = `<defs>${linearGradient("col", 0, horizonY, 0, h, [
    { offset: 0, color: sunColor, opacity: 0.45 },
    { offset: 1, color: sunColor, opacity: 0 },
  ])}</defs><rect x="${n(sunX - sunR * 1.2)}" y="${n(horizonY)}" width="${n(sunR * 2.4)}" height="${n(h - horizonY)}" fill="url(#col)"/>`;
  // Gentle wave lines across the water.
  const waves: string[] = [];
  for (let i = 0; i < 60; i++) {
    const d = rng.next() ** 1.3;
    const y = horizonY + 6 + d * (h - horizonY);
    const x = rng.range(-0.1, 1) * w;
    const len = w * (0.05 + d * 0.3);
    waves.push(
      `<rect x="${n(x)}" y="${n(y)}" width="${n(len)}" height="${n(1 + d * 3)}" fill="${skyLow}" fill-opacity="${(0.08 + d * 0.1).toFixed(2)}"/>`,
    );
  }
  const islands: string[] = [];
  const islandCount = rng.int(0, 2);
  const firstLeft = rng.chance(0.5);
  for (let k = 0; k < islandCount; k++) {
    // A second island takes the opposite side from the first, so the two don't start from the same
    // edge.
    const left = k === 0 ? firstLeft : !firstLeft;
    const iw = w * rng.range(0.3, 0.6);
    // Each island overshoots its own edge by 5 to 25% of the width, so one end is off canvas.
    const ix = left ? rng.range(-0.25, -0.05) * w : w - iw + rng.range(0.05, 0.25) * w;
    const line = ridgeLine(rng, ix, ix + iw, horizonY - h * 0.02, h * 0.035, 0.55, 6);
    // Taper both ends down to the waterline.
    for (let j = 0; j < line.length; j++) {
      const p = line[j] as [number, number];
      const taper = Math.sin((Math.PI * j) / (line.length - 1)) ** 0.6;
      // The sine is 0 at both ends, which brings them to one unit below the horizon, and points
      // under the horizon count as height 0. The division needs a line of at least two points.
      line[j] = [p[0], horizonY + 1 - Math.max(0, horizonY - p[1]) * taper];
    }
    islands.push(`<path d="${polyPath(line)}" fill="${mix(skyLow, c[0], night ? 0.75 : 0.55)}"/>`);
  }
  // Order matters: islands cover the water, then the light column, waves and glitter are screened
  // over both.
  return {
    layers: [
      { svg: `<defs>${defs.join("")}</defs>${sky.join("")}` },
      {
        svg: `<defs>${blurFilter("c", w * 0.02, w, h)}</defs><g filter="url(#c)">${clouds.join("")}</g>`,
        scale: 0.25,
      },
      { svg: `${sea.join("")}${islands.join("")}` },
      {
        svg: `<defs>${blurFilter("k", w * 0.06, w, h)}</defs><g filter="url(#k)">${column}</g>`,
        scale: 0.25,
        blend: "screen",
      },
      {
        svg: `<defs>${blurFilter("g", 2, w, h)}</defs><g filter="url(#g)">${waves.join("")}${glitter.join("")}</g>`,
        scale: 0.5,
        blend: "screen",
      },
    ],
    grain: 4,
  };
};
