/** Retro neon: a striped setting sun over dark mountains and a glowing perspective grid. */
import { adjust, mix, ramp, rotateHue } from "../color";
import type { Painter } from "../painting";
import { ridgeLine, starField } from "../shapes";
import { blurFilter, linearGradient, n, polyPath, radialGradient, sampledStops } from "../svg";

/**
 * Paints its scene from one of these fixed colour sets, turned by a small random hue shift, and
 * not from the palette it is given. The horizon is fixed first; sky, sun, mountains, floor and
 * grid are then placed against it. The grid and the mountain outline are built once and used in
 * two layers, blurred for the glow and sharp on top. The order within a row matters, since the
 * painter unpacks it by position.
 */
const NEON: readonly (readonly [string, string, string, string, string])[] = [
  // sky top, sky at the horizon, sun top, sun bottom, grid
  ["#0d0221", "#6a0f6e", "#ffd319", "#ff2975", "#f222ff"],
  ["#090b2a", "#3b1c7a", "#ffe26a", "#ff6a3d", "#00f0ff"],
  ["#07031a", "#46108f", "#f8f32b", "#ff008c", "#4cc9f0"],
  ["#0a0f2c", "#0f4c81", "#9bf6ff", "#ff6ec7", "#ff6ec7"],
  ["#100018", "#7a0a4b", "#ffb347", "#ff3864", "#ff3864"],
  ["#020b1f", "#123d6b", "#fff275", "#ff8c42", "#3df5ff"],
];

export const paintSynthwave: Painter = (rng, _palette, { w, h }) => {
  // One shift for all five colours keeps their hues in the same relation to each other.
  const shift = rng.range(-18, 18);
  const [skyTop, skyLow, sunTop, sunLow, grid] = rng.pick(NEON).map((x) => rotateHue(x, shift)) as [
    string,
    string,
    string,
    string,
    string,
  ];
  const horizon = h * rng.range(0.52, 0.68);
  const moon = rng.chance(0.25);
  const sunR = w * (moon ? rng.range(0.16, 0.24) : rng.range(0.24, 0.42));
  const sunX = w * rng.range(0.32, 0.68);
  // A moon floats clear of the horizon, while a sun's centre is 0.2 to 0.8 radii above it, so the
  // disc reaches below. With a radius of 300 and a factor of 0.5, the lowest 150 fall under the
  // horizon, where the floor is painted over them.
  const sunY = moon ? horizon - h * rng.range(0.18, 0.3) : horizon - sunR * rng.range(0.2, 0.8);
  const sunTopColor = moon ? mix(sunTop, "#ffffff", 0.75) : sunTop;
  const sunLowColor = moon ? mix(sunLow, "#ffffff", 0.5) : sunLow;
  const defs = [
    linearGradient(
      "sky",
      0,
      0,
      0,
      horizon,
      sampledStops(6, (t) => ramp([skyTop, mix(skyTop, skyLow, 0.6), skyLow], t)),
    ),
    linearGradient(
      "sun",
      0,
      sunY - sunR,
      0,
      sunY + sunR,
      sampledStops(5, (t) => ramp([sunTopColor, sunLowColor], t)),
    ),
    radialGradient("glow", sunX, sunY, sunR * 2.6, [
      { offset: 0, color: sunLow, opacity: 0.55 },
      { offset: 0.45, color: sunLow, opacity: 0.15 },
      { offset: 1, color: sunLow, opacity: 0 },
    ]),
    linearGradient(
      "floor",
      0,
      horizon,
      0,
      h,
      sampledStops(4, (t) => ramp([adjust(skyLow, -0.12), adjust(skyTop, -0.03)], t)),
    ),
  ];
  // The sun's lower half is cut by gaps that widen towards the horizon.
  const gaps: string[] = [];
  // A moon gets no stripes, which leaves the mask plain white and the disc whole.
  const stripes = moon ? 0 : rng.int(5, 10);
  for (let i = 0; i < stripes; i++) {
    // t stays below 1. With 5 stripes the last has t = 0.8, so it starts 0.81 radii under the
    // centre and is 0.071 radii high; the first is only 0.015 high.
    const t = i / stripes;
    const y = sunY + sunR * (0.05 + 0.95 * t);
    const gh = sunR * (0.015 + 0.07 * t);
    gaps.push(`<rect x="0" y="${n(y)}" width="${w}" height="${n(gh)}" fill="#000000"/>`);
  }
  // White keeps the disc and black cuts it. The sky behind then shows through the gaps, which
  // painting stripes in a single colour over the gradient would not achieve.
  defs.push(
    `<mask id="cut" maskUnits="userSpaceOnUse" x="0" y="0" width="${w}" height="${h}"><rect width="${w}" height="${h}" fill="#ffffff"/>${gaps.join("")}</mask>`,
  );
  defs.push(`<clipPath id="sky"><rect width="${w}" height="${n(horizon)}"/></clipPath>`);
  const sky = [
    `<defs>${defs.join("")}</defs>`,
    `<rect width="${w}" height="${h}" fill="url(#sky)"/>`,
    starField(rng, w, horizon * 0.7, rng.int(120, 220)),
    `<circle cx="${n(sunX)}" cy="${n(sunY)}" r="${n(sunR * 2.6)}" fill="url(#glow)"/>`,
    `<g clip-path="url(#sky)"><circle cx="${n(sunX)}" cy="${n(sunY)}" r="${n(sunR)}" fill="url(#sun)" mask="url(#cut)"/></g>`,
  ];
  const terrain = rng.pick(["low", "peaks", "flat"] as const);
  // Flat terrain is just the horizon line. Otherwise ridge points that dip below the horizon are
  // raised to it; y grows downwards, so the smaller value is the higher point.
  const far =
    terrain === "flat"
      ? ([
          [-0.05 * w, horizon],
          [1.05 * w, horizon],
        ] as [number, number][])
      : ridgeLine(
          rng,
          -0.05 * w,
          1.05 * w,
          horizon - h * (terrain === "peaks" ? 0.06 : 0.03),
          h * (terrain === "peaks" ? 0.1 : 0.05),
          0.5,
          6,
        ).map(([x, y]): [number, number] => [x, Math.min(horizon, y)]);
  const mountains = mix(skyTop, "#000000", 0.3);
  // Left open, so the glowing stroke follows the ridge without running back along the base.
  const edge = `<path d="${polyPath(far, false)}" fill="none" stroke="${grid}" stroke-width="${n(w * 0.003)}" stroke-linejoin="round"/>`;
  // The mountain shape reaches 2 units below the horizon, and the floor is then painted over that
  // strip, so no gap shows between them.
  const land = [
    `<path d="${polyPath(far, false)}L${n(1.05 * w)} ${n(horizon + 2)}L${n(-0.05 * w)} ${n(horizon + 2)}Z" fill="${mountains}"/>`,
    `<rect x="0" y="${n(horizon)}" width="${w}" height="${n(h - horizon)}" fill="url(#floor)"/>`,
  ];
  // Perspective grid: lines converge on the vanishing point at the horizon.
  const lines: string[] = [];
  const depth = h - horizon;
  const rows = rng.int(16, 26);
  for (let k = 1; k < rows; k++) {
    // The power bunches rows near the horizon: with 21 rows, k = 10 lies at about 22% of the
    // depth, not 50%. The last row lands exactly on the bottom edge.
    const y = horizon + depth * (k / (rows - 1)) ** 2.2;
    lines.push(`M0 ${n(y)}L${w} ${n(y)}`);
  }
  const spacing = w * rng.range(0.12, 0.2);
  for (let k = -18; k <= 18; k++) {
    const xb = sunX + k * spacing;
    // With a spacing of 100, line k = 5 leaves the horizon 10 from the sun's x and ends 1100 from
    // it, below the canvas. The 0.02 keeps the lines slightly apart at the horizon.
    lines.push(
      `M${n(sunX + (xb - sunX) * 0.02)} ${n(horizon)}L${n(sunX + (xb - sunX) * 2.2)} ${n(h + depth * 0.2)}`,
    );
  }
  const gridPath = `<path d="${lines.join("")}" fill="none" stroke="${grid}" stroke-width="${n(w * 0.0028)}"/>`;
  // A haze over the top 35% of the floor softens the crowded far lines of the sharp grid.
  const fade = `<defs>${linearGradient("fade", 0, horizon, 0, horizon + depth * 0.35, [
    { offset: 0, color: adjust(skyLow, -0.05), opacity: 0.9 },
    { offset: 1, color: adjust(skyLow, -0.05), opacity: 0 },
  ])}</defs><rect x="0" y="${n(horizon)}" width="${w}" height="${n(depth * 0.35)}" fill="url(#fade)"/>`;
  return {
    layers: [
      { svg: `${sky.join("")}${land.join("")}` },
      {
        svg: `<defs>${blurFilter("g", w * 0.008, w, h)}</defs><g filter="url(#g)">${gridPath}${edge}</g>`,
        scale: 0.5,
        blend: "screen",
      },
      { svg: `${gridPath}${edge}${fade}` },
    ],
    grain: 4,
  };
};
