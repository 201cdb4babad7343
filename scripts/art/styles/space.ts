/** Deep space: a coloured nebula, a field of stars and a ringed or banded planet rising at the edge. */
import { adjust, hexToRgb, mix, ramp } from "../color";
import { fbm, simplex2 } from "../noise";
import type { Painter } from "../painting";
import { paintPixels, smoothstep } from "../pixels";
import { starField } from "../shapes";
import { blurFilter, linearGradient, n, radialGradient, sampledStops } from "../svg";

/**
 * Combines a pixel-painted nebula, a screened layer of stars and an opaque planet under a
 * vignette. Two noise fields shape the nebula, one for its density and one for the blend between
 * its two colours, and a diagonal band limits where it shows. The planet is assembled back to
 * front, and its ring, when present, is split in two so that it passes behind and in front of the
 * disc. The planet layer is not screened, so it hides the stars behind it.
 */
export const paintSpace: Painter = (rng, palette, { w, h }) => {
  const c = palette.colors;
  const void0 = hexToRgb(mix(adjust(c[0], -0.08), "#02030a", 0.5));
  const neb1 = hexToRgb(adjust(c[2], 0.02, 1.2));
  const neb2 = hexToRgb(adjust(c[3], 0.04, 1.2));
  const density = fbm(simplex2(rng.fork("density")), 5);
  const tint = fbm(simplex2(rng.fork("tint")), 3);
  const zoom = rng.range(1.2, 2.2);
  // Offsets into the noise field, so that different pictures show different regions of it.
  const ox = rng.range(-40, 40);
  const oy = rng.range(-40, 40);
  // The nebula follows a diagonal band across the screen.
  const bandAngle = rng.range(0, Math.PI);
  const bx = Math.cos(bandAngle);
  const by = Math.sin(bandAngle);
  const aspect = h / w;
  const bandWidth = rng.range(0.35, 0.6);
  // A quarter of the size each way means about a sixteenth of the noise evaluations, which is
  // enough for soft clouds.
  const nebula = paintPixels(Math.round(w / 4), Math.round(h / 4), (x, y, out) => {
    // Perpendicular distance from the pixel to a line through the centre along (bx, by). Both axes
    // are measured in canvas widths, hence aspect / 2 for the vertical centre.
    const d = Math.abs((x - 0.5) * by - (y - aspect / 2) * bx);
    const band = Math.exp(-((d / bandWidth) ** 2));
    const v = density(x * zoom + ox, y * zoom + oy);
    // The band acts twice: it shifts the noise before thresholding (+0.32 on the centre line,
    // -0.48 far away) and then scales the result, so even dense noise fades out away from the
    // band.
    const m = smoothstep(-0.25, 0.7, v + (band - 0.6) * 0.8) * band;
    const k = 0.5 + 0.5 * tint(x * 1.3 + 4, y * 1.3 - 2);
    for (let i = 0; i < 3; i++) {
      const col = (neb1[i] as number) * (1 - k) + (neb2[i] as number) * k;
      out[i] = (void0[i] as number) + col * m * 0.85;
    }
  });

  const stars = starField(rng, w, h, rng.int(500, 800));
  const bright: string[] = [];
  for (let i = 0; i < rng.int(6, 12); i++) {
    const x = rng.range(0, w);
    const y = rng.range(0, h);
    const r = w * rng.range(0.003, 0.006);
    const color = mix("#ffffff", rng.pick([c[3], c[4]]), 0.3);
    bright.push(
      `<circle cx="${n(x)}" cy="${n(y)}" r="${n(r * 6)}" fill="url(#halo)" opacity="0.7"/><path d="M${n(x - r * 9)} ${n(y)}L${n(x + r * 9)} ${n(y)}M${n(x)} ${n(y - r * 9)}L${n(x)} ${n(y + r * 9)}" stroke="${color}" stroke-opacity="0.5" stroke-width="${n(r * 0.4)}"/><circle cx="${n(x)}" cy="${n(y)}" r="${n(r)}" fill="${color}"/>`,
    );
  }
  // With no gradientUnits, the gradient fits the bounding box of the shape it fills, so one
  // definition serves bright stars of different sizes.
  const halo = `<radialGradient id="halo"><stop offset="0" stop-color="#ffffff" stop-opacity="0.7"/><stop offset="1" stop-color="#ffffff" stop-opacity="0"/></radialGradient>`;

  // Planet: large, partly off-screen, lit from the nebula side.
  const pr = w * rng.range(0.45, 0.8);
  const corner = rng.int(0, 3);
  const px = corner % 2 === 0 ? w * rng.range(0.05, 0.35) : w * rng.range(0.65, 0.95);
  // Corner values below 2 put the centre around the bottom edge; the others keep it higher, at 62
  // to 82% of the height. Parity chooses left or right.
  const py = corner < 2 ? h + pr * rng.range(-0.45, 0.1) : h * rng.range(0.62, 0.82);
  // The light shifts towards the middle of the canvas: left for a planet on the right half, right
  // otherwise.
  const lx = px - pr * 0.45 * (px > w / 2 ? 1 : -1);
  const ly = py - pr * 0.5;
  const body = rng.pick([c[1], c[2], c[3]]);
  // The atmosphere's stops are fractions of 1.12 radii, so its peak at 0.9 falls at about 1.01
  // radii, just outside the disc, and it fades to nothing at its own edge.
  const planetDefs = [
    radialGradient("shade", lx, ly, pr * 1.6, [
      { offset: 0, color: adjust(body, 0.12) },
      { offset: 0.55, color: adjust(body, -0.08) },
      { offset: 1, color: adjust(c[0], -0.12) },
    ]),
    radialGradient("atmo", px, py, pr * 1.12, [
      { offset: 0.86, color: mix(c[4], body, 0.3), opacity: 0 },
      { offset: 0.9, color: mix(c[4], body, 0.3), opacity: 0.55 },
      { offset: 1, color: mix(c[4], body, 0.3), opacity: 0 },
    ]),
    `<clipPath id="disk"><circle cx="${n(px)}" cy="${n(py)}" r="${n(pr)}"/></clipPath>`,
    blurFilter("bands", pr * 0.02, w, h),
  ];
  const bands: string[] = [];
  const tilt = rng.range(-25, 25);
  for (let i = 0; i < rng.int(6, 12); i++) {
    const by0 = py - pr + rng.range(0, 2) * pr;
    // Bars three radii wide still span the disc at whatever tilt they are turned about its centre.
    bands.push(
      `<rect x="${n(px - pr * 1.5)}" y="${n(by0)}" width="${n(pr * 3)}" height="${n(pr * rng.range(0.03, 0.15))}" fill="${rng.pick([c[2], c[3], c[4], c[1]])}" fill-opacity="${rng.range(0.15, 0.35).toFixed(2)}"/>`,
    );
  }
  const ringed = rng.chance(0.5);
  const ringRx = pr * 1.7;
  const ringRy = pr * rng.range(0.18, 0.3);
  const ringColor = mix(c[4], body, 0.3);
  // Returns nothing for a planet without a ring, so both calls can stay in the planet markup
  // unconditionally.
  const ring = (half: "back" | "front"): string => {
    if (!ringed) return "";
    // Clip in the ring's own tilted frame: the far half goes behind the planet.
    const id = half === "back" ? "rb" : "rf";
    // The two clip rectangles meet at the planet's centre height, so the halves join without
    // overlapping.
    const clipY = half === "back" ? py - ringRy * 2 : py;
    const clip = `<clipPath id="${id}"><rect x="${n(px - ringRx * 1.2)}" y="${n(clipY)}" width="${n(ringRx * 2.4)}" height="${n(half === "back" ? ringRy * 2 : ringRy * 2)}"/></clipPath>`;
    return `<defs>${clip}</defs><g transform="rotate(${n(tilt)} ${n(px)} ${n(py)})"><g clip-path="url(#${id})"><ellipse cx="${n(px)}" cy="${n(py)}" rx="${n(ringRx)}" ry="${n(ringRy)}" fill="none" stroke="${ringColor}" stroke-opacity="0.55" stroke-width="${n(pr * 0.09)}"/><ellipse cx="${n(px)}" cy="${n(py)}" rx="${n(ringRx * 0.86)}" ry="${n(ringRy * 0.86)}" fill="none" stroke="${ringColor}" stroke-opacity="0.3" stroke-width="${n(pr * 0.05)}"/></g></g>`;
  };
  // The disc clip sits on the outer, unrotated group, which keeps the rim sharp while the bands
  // inside are tilted and blurred. The shade is painted again over the bands at 0.55 so that they
  // darken with the planet.
  const planet = `<defs>${planetDefs.join("")}</defs>${ring("back")}<circle cx="${n(px)}" cy="${n(py)}" r="${n(pr * 1.12)}" fill="url(#atmo)"/><circle cx="${n(px)}" cy="${n(py)}" r="${n(pr)}" fill="url(#shade)"/><g clip-path="url(#disk)"><g transform="rotate(${n(tilt)} ${n(px)} ${n(py)})" filter="url(#bands)">${bands.join("")}</g><circle cx="${n(px)}" cy="${n(py)}" r="${n(pr)}" fill="url(#shade)" fill-opacity="0.55"/></g>${ring("front")}`;
  // Opacity is 0.35 at the top and bottom and 0 at mid-height.
  const vignette = `<defs>${linearGradient(
    "v",
    0,
    0,
    0,
    h,
    sampledStops(
      3,
      (t) => ramp(["#000000", "#000000"], t),
      (t) => 0.35 * (1 - Math.sin(Math.PI * t)),
    ),
  )}</defs><rect width="${w}" height="${h}" fill="url(#v)"/>`;
  return {
    layers: [
      { pixels: nebula },
      { svg: `<defs>${halo}</defs>${stars}${bright.join("")}`, blend: "screen" },
      { svg: `${planet}${vignette}` },
    ],
    grain: 4,
  };
};
