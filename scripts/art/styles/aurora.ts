/** Northern lights: glowing curtains over a starry sky above a dark forested ridge. */
import { adjust, mix, ramp } from "../color";
import type { Painter } from "../painting";
import { forestAlong, hillLine, ridgeLine, starField } from "../shapes";
import { linearGradient, n, polyPath, sampledStops, smoothPath } from "../svg";

/** Curtain colours: the bright lower edge and the fading upper rays. */
const CURTAINS: readonly (readonly [string, string])[] = [
  ["#3dffa8", "#7b5cff"],
  ["#43f5c8", "#2b7bff"],
  ["#7dff6a", "#ff5fb0"],
  ["#5cf2ff", "#b06bff"],
  ["#9dff8a", "#2fd3c9"],
  ["#ff7ac8", "#6a5cff"],
];

/**
 * Builds three stacked layers: sky with stars, the glowing curtains, then the land that covers
 * their lower part. The draws come one after another from the same rng, so adding or moving one
 * shifts the values that later steps receive.
 */
export const paintAurora: Painter = (rng, palette, { w, h }) => {
  const c = palette.colors;
  const [curtainLow, curtainHigh] = rng.pick(CURTAINS);
  const night = "#081030";
  const skyTop = adjust(mix(c[0], night, 0.5), -0.05);
  const horizon = mix(mix(mix(c[1], c[2], 0.3), night, 0.35), curtainLow, 0.15);
  // The sky gradient spans the top three quarters of the height, so it reaches the horizon colour
  // about where the far ridge begins, at 0.74 to 0.8 of h.
  const sky = `<defs>${linearGradient(
    "sky",
    0,
    0,
    0,
    h * 0.75,
    sampledStops(6, (t) => ramp([skyTop, mix(c[0], night, 0.4), horizon], t)),
  )}</defs><rect width="${w}" height="${h}" fill="url(#sky)"/>`;
  const stars = starField(rng, w, h * 0.7, rng.int(250, 400));

  // Curtains: many thin vertical rays standing on a wavy base line.
  const glowLow = mix(curtainLow, c[3], 0.15);
  const glowHigh = mix(curtainHigh, c[4], 0.15);
  const ribbons: string[] = [];
  const ribbonCount = rng.int(2, 3);
  const defs: string[] = [];
  for (let r = 0; r < ribbonCount; r++) {
    const id = `a${r}`;
    // With the default bounding-box units the gradient is fitted to each ray on its own, from foot
    // (y1=1) to top (y2=0). A short ray and a tall one therefore fade alike: clear at the foot,
    // brightest at 8 percent, clear again at the tip.
    defs.push(
      `<linearGradient id="${id}" x1="0" y1="1" x2="0" y2="0"><stop offset="0" stop-color="${glowLow}" stop-opacity="0"/><stop offset="0.08" stop-color="${glowLow}" stop-opacity="0.95"/><stop offset="0.35" stop-color="${mix(glowLow, glowHigh, 0.4)}" stop-opacity="0.55"/><stop offset="1" stop-color="${glowHigh}" stop-opacity="0"/></linearGradient>`,
    );
    // Each further curtain sits 0.09 h higher, so the third starts 0.18 h above the range it was
    // drawn from.
    const baseY = h * rng.range(0.36, 0.5) - r * h * 0.09;
    const slope = h * rng.range(-0.15, 0.15);
    const amp = h * rng.range(0.025, 0.055);
    const f1 = rng.range(0.4, 0.9);
    const p1 = rng.range(0, Math.PI * 2);
    const f2 = rng.range(1.3, 2.2);
    const p2 = rng.range(0, Math.PI * 2);
    const height = h * rng.range(0.15, 0.3);
    const rays: string[] = [];
    const rayW = w / 140;
    // Rays run from 10 percent left of the canvas to 10 percent right of it, so the ends of the
    // curtain and their blur fall outside the picture.
    for (let x = -w * 0.1; x < w * 1.1; x += rayW) {
      const u = x / w;
      // The tilt pivots on the middle of the picture: at u = 0.5 the slope term is zero, at the
      // edges it is half of slope up or down.
      const y =
        baseY +
        slope * (u - 0.5) +
        amp * Math.sin(2 * Math.PI * f1 * u + p1) +
        amp * 0.35 * Math.sin(2 * Math.PI * f2 * u + p2);
      // The product of the sines lies between -1 and 1, so the bracket stays between 0.2 and 1.
      // With the random factor a ray is 0.12 to 1.2 times height, hence positive, as a rect needs.
      const rh = height * (0.6 + 0.4 * Math.sin(u * 23 + p2) * Math.sin(u * 9 + p1)) * rng.range(0.6, 1.2);
      // SVG y grows downwards, so y - rh makes the ray stand on the wavy line. The extra 5 percent
      // of width overlaps the next ray and hides seams.
      rays.push(
        `<rect x="${n(x)}" y="${n(y - rh)}" width="${n(rayW * 1.05)}" height="${n(rh)}" fill="url(#${id})"/>`,
      );
    }
    ribbons.push(`<g opacity="${rng.range(0.6, 0.95).toFixed(2)}">${rays.join("")}</g>`);
  }
  // A fixed region three canvases wide and high leaves room for the blur to spread. The default
  // region, the bounding box plus 10 percent, could cut the wide glow off.
  const region = `filterUnits="userSpaceOnUse" x="${n(-w)}" y="${n(-h)}" width="${n(3 * w)}" height="${n(3 * h)}"`;
  // Two deviations blur more vertically than horizontally, which softens the rays along their
  // length but keeps them apart.
  defs.push(
    `<filter id="g" ${region}><feGaussianBlur stdDeviation="${n(w * 0.008)} ${n(w * 0.02)}"/></filter>`,
  );
  defs.push(`<filter id="gg" ${region}><feGaussianBlur stdDeviation="${n(w * 0.06)}"/></filter>`);
  // The same ribbons are drawn twice: a wide, weaker halo below and the sharper curtains above.
  // Both copies use the same gradient ids, so these must stay defined in this layer.
  const aurora = `<defs>${defs.join("")}</defs><g filter="url(#gg)" opacity="0.7">${ribbons.join("")}</g><g filter="url(#g)">${ribbons.join("")}</g>`;

  // Dark land: a far ridge and a near forested hill.
  const land = adjust(mix(c[0], night, 0.4), -0.08);
  const farLine = ridgeLine(rng, -0.05 * w, 1.05 * w, h * rng.range(0.74, 0.8), h * 0.05, 0.55);
  const nearLine = hillLine(rng, -0.1 * w, 1.1 * w, h * rng.range(0.85, 0.9), h * 0.025, w);
  // Each outline is an open line closed through two points on the bottom edge beyond both sides.
  // Paint order gives the depth: the far ridge with tiny trees of 1 to 2 percent of h, then the
  // near hill with trees of 3 to 7 percent. Trees share the fill of their ridge and merge into one
  // silhouette.
  const foreground = `<path d="${polyPath(farLine, false)}L${n(1.1 * w)} ${h}L${n(-0.1 * w)} ${h}Z" fill="${mix(land, horizon, 0.25)}"/><path d="${forestAlong(rng, farLine, -10, w + 10, h * 0.01, h * 0.02, w * 0.012)}" fill="${mix(land, horizon, 0.25)}"/><path d="${smoothPath(nearLine)}L${n(1.1 * w)} ${h}L${n(-0.1 * w)} ${h}Z" fill="${land}"/><path d="${forestAlong(rng, nearLine, -10, w + 10, h * 0.03, h * 0.07, w * 0.025)}" fill="${land}"/>`;
  return {
    layers: [{ svg: `${sky}${stars}` }, { svg: aurora, scale: 0.5, blend: "screen" }, { svg: foreground }],
    grain: 4,
  };
};
