/** Mountain ranges fading into haze under a sun or moon, sometimes with pine forests and stars. */
import { adjust, lightness, mix, ramp } from "../color";
import type { Painter } from "../painting";
import { forestAlong, hillLine, ridgeLine, starField } from "../shapes";
import { linearGradient, n, polyPath, radialGradient, sampledStops, smoothPath } from "../svg";

/**
 * Paints back to front into one SVG: sky, stars, sun or moon, the ranges with their mist, then
 * birds. Gradients are gathered in defs on the way and referenced by id from body.
 */
export const paintMountains: Painter = (rng, palette, { w, h }) => {
  const c = palette.colors;
  const night = rng.chance(0.4);
  // Night takes its sky from the first three palette colours and day from the last three, so both
  // meet in c[2].
  const skyTop = night ? adjust(c[0], -0.03) : c[2];
  const skyMid = night ? c[1] : c[3];
  const horizon = night ? c[2] : c[4];
  const defs: string[] = [
    linearGradient(
      "sky",
      0,
      0,
      0,
      h * 0.62,
      sampledStops(6, (t) => ramp([skyTop, skyMid, horizon], t)),
    ),
  ];
  const body: string[] = [`<rect width="${w}" height="${h}" fill="url(#sky)"/>`];
  // A daytime sky with a dark top gets stars too. They go in before the disc and its glow, so
  // these cover them.
  if (night || lightness(skyTop) < 0.4) body.push(starField(rng, w, h * 0.45, rng.int(140, 260)));

  const sunY = h * rng.range(0.2, 0.38);
  const sunX = w * rng.range(0.2, 0.8);
  const sunR = Math.min(w, h) * (night ? rng.range(0.06, 0.1) : rng.range(0.1, 0.17));
  const sunColor = night ? mix(c[4], "#ffffff", 0.6) : mix(c[4], "#fff6e0", 0.4);
  // The glow fades to zero at six radii, the radius of the circle it fills, so no rim shows.
  defs.push(
    radialGradient("glow", sunX, sunY, sunR * 6, [
      { offset: 0, color: sunColor, opacity: 0.6 },
      { offset: 0.25, color: sunColor, opacity: 0.2 },
      { offset: 1, color: sunColor, opacity: 0 },
    ]),
  );
  body.push(`<circle cx="${n(sunX)}" cy="${n(sunY)}" r="${n(sunR * 6)}" fill="url(#glow)"/>`);
  body.push(`<circle cx="${n(sunX)}" cy="${n(sunY)}" r="${n(sunR)}" fill="${sunColor}"/>`);

  const count = rng.int(5, 7);
  const rocky = rng.chance(0.6);
  const top = h * rng.range(0.42, 0.5);
  const bottom = h * 0.86;
  const haze = mix(horizon, skyMid, 0.3);
  const near = adjust(c[0], night ? -0.06 : -0.02);
  const farColor = mix(haze, c[2], night ? 0.5 : 0.35);
  const lines: ReturnType<typeof ridgeLine>[] = [];
  for (let i = 0; i < count; i++) {
    // Runs from 0 for the farthest ridge to 1 for the nearest; count is at least 5, so the divisor
    // cannot be zero.
    const t = i / (count - 1);
    const base = top + (bottom - top) * t;
    // Nearer ridges get up to 35 percent less amplitude, and rocky ones are higher than hills.
    const amp = h * (rocky ? rng.range(0.06, 0.1) : rng.range(0.025, 0.05)) * (1 - t * 0.35);
    const line = rocky
      ? ridgeLine(rng, -0.05 * w, 1.05 * w, base, amp, rng.range(0.5, 0.6))
      : hillLine(rng, -0.1 * w, 1.1 * w, base, amp, w);
    lines.push(line);
    // The exponent below 1 darkens the ridges sooner: the middle one, at t = 0.5, is coloured as
    // if at 0.57.
    const color = ramp([farColor, mix(farColor, near, 0.55), near], t ** 0.8);
    const id = `m${i}`;
    defs.push(
      linearGradient(id, 0, base - amp, 0, base + h * 0.2, [
        { offset: 0, color: adjust(color, 0.03) },
        { offset: 1, color: adjust(color, -0.04) },
      ]),
    );
    // Rocky ridges keep straight segments for sharp peaks; hills are drawn as a curve through
    // their samples.
    const edge = rocky ? polyPath(line, false) : smoothPath(line);
    // Closes the shape beyond both sides and 5 units under the canvas, so its other edges stay out
    // of view.
    body.push(`<path d="${edge}L${n(1.1 * w)} ${n(h + 5)}L${n(-0.1 * w)} ${n(h + 5)}Z" fill="url(#${id})"/>`);
    // Only the two nearest ridges can carry trees, each by its own draw. On the farther one height
    // and spacing shrink to 0.6, which keeps the perspective.
    if (i >= count - 2 && rng.chance(0.55)) {
      const scale = i === count - 1 ? 1 : 0.6;
      body.push(
        `<path d="${forestAlong(rng, line, -10, w + 10, h * 0.02 * scale, h * 0.05 * scale, w * 0.03 * scale)}" fill="url(#${id})"/>`,
      );
    }
    if (i < count - 1) {
      // Mist gathering in the valley in front of this ridge.
      const mistId = `f${i}`;
      // Mist starts a little above the base of this ridge and reaches full strength past the base
      // of the next. With h = 1000, top 450, bottom 860 and 5 ridges, the bases are 102.5 apart.
      const y0 = base - amp * 0.2;
      const y1 = base + (bottom - top) / (count - 1) + amp * 0.5;
      defs.push(
        linearGradient(mistId, 0, y0, 0, y1, [
          { offset: 0, color: haze, opacity: 0 },
          { offset: 1, color: haze, opacity: night ? 0.28 : 0.42 },
        ]),
      );
      // Runs on to the bottom at full strength; nearer ridges cover it there.
      body.push(`<rect x="0" y="${n(y0)}" width="${w}" height="${n(h - y0)}" fill="url(#${mistId})"/>`);
    }
  }
  // Daytime only: a loose flock scattered around one point in the upper third or so of the sky.
  if (!night && rng.chance(0.5)) {
    const bx = w * rng.range(0.2, 0.7);
    const by = h * rng.range(0.15, 0.32);
    const birds: string[] = [];
    for (let b = 0; b < rng.int(3, 6); b++) {
      const x = bx + rng.range(-w * 0.15, w * 0.15);
      const y = by + rng.range(-h * 0.04, h * 0.04);
      const s = w * rng.range(0.008, 0.016);
      // Two shallow curves meeting at (x, y) form the wings. All birds are collected into one path
      // and share its stroke.
      birds.push(
        `M${n(x - s)} ${n(y - s * 0.4)}Q${n(x - s * 0.5)} ${n(y - s * 0.6)} ${n(x)} ${n(y)}Q${n(x + s * 0.5)} ${n(y - s * 0.6)} ${n(x + s)} ${n(y - s * 0.4)}`,
      );
    }
    body.push(
      `<path d="${birds.join("")}" fill="none" stroke="${adjust(near, 0.05)}" stroke-width="${n(w * 0.003)}" stroke-linecap="round"/>`,
    );
  }
  // Kept in one layer because the shapes in body refer to the gradients in defs.
  return { layers: [{ svg: `<defs>${defs.join("")}</defs>${body.join("")}` }], grain: 4 };
};
