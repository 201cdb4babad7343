/** Frosted glass: translucent panes floating over vivid colour blobs, each pane blurring what lies behind it. */
import { adjust, mix } from "../color";
import type { Painter } from "../painting";
import { blurFilter, linearGradient, n } from "../svg";

/**
 * Top left corner, width, height and corner radius of a pane, in canvas units.
 */
type Pane = { x: number; y: number; pw: number; ph: number; r: number };

/**
 * Draws blobs and panes into a half-scale layer and puts the bright pane rims on top in a second
 * layer, so that they stay crisp.
 */
export const paintGlass: Painter = (rng, palette, { w, h }) => {
  const c = palette.colors;
  const dark = rng.chance(0.55);
  const base = dark ? adjust(c[0], -0.02) : mix(c[4], c[3], 0.35);
  const size = Math.max(w, h);
  const blobs: string[] = [];
  for (let i = 0; i < rng.int(6, 10); i++) {
    const color = adjust(rng.pick(dark ? [c[2], c[3], c[3], c[4]] : [c[0], c[1], c[2], c[2]]), 0, 1.3);
    const r = size * rng.range(0.07, 0.16);
    blobs.push(
      `<circle cx="${n(rng.range(0, 1) * w)}" cy="${n(rng.range(0.05, 0.95) * h)}" r="${n(r)}" fill="${color}" fill-opacity="${rng.range(0.7, 1).toFixed(2)}"/>`,
    );
  }
  const blobGroup = blobs.join("");

  const panes: Pane[] = [];
  const count = rng.int(2, 4);
  for (let i = 0; i < count; i++) {
    // A round pane is a square whose corner radius is half its side, which makes it a circle.
    const round = rng.chance(0.3);
    const pw = w * (round ? rng.range(0.35, 0.55) : rng.range(0.45, 0.75));
    const ph = round ? pw : h * rng.range(0.14, 0.3);
    // The left edge lies between -0.1 w and 1.1 w - pw, so a pane sticks out by at most a tenth of
    // the width. Vertically each pane has its own slot: with count 3, i = 1 and an offset of 0.35
    // the centre is at 0.458 h.
    panes.push({
      x: rng.range(-0.1, 1.1 - pw / w) * w,
      y: h * (0.08 + (0.84 * (i + rng.range(0.1, 0.6))) / count) - ph / 2,
      pw,
      ph,
      r: round ? pw / 2 : w * rng.range(0.04, 0.08),
    });
  }
  // The extra text is inserted straight after the last attribute, so callers must begin it with a
  // space.
  const rect = (p: Pane, extra = ""): string =>
    `<rect x="${n(p.x)}" y="${n(p.y)}" width="${n(p.pw)}" height="${n(p.ph)}" rx="${n(p.r)}"${extra}/>`;

  // The clip ids follow the index in panes; the groups below rely on the same index.
  const defs = [
    blurFilter("soft", size * 0.03, w, h),
    blurFilter("frost", size * 0.07, w, h),
    blurFilter("shadow", size * 0.02, w, h),
    ...panes.map((p, i) => `<clipPath id="p${i}">${rect(p)}</clipPath>`),
  ];
  const frost = "#ffffff";
  // The frosted look comes from repainting: inside its clip each pane draws the base and the same
  // blobs again with a stronger blur, then a thin white veil. Both copies must use the same
  // blobGroup, or the colours would not line up behind the glass. The opaque base also means that
  // a later pane hides an earlier one where they overlap.
  const soft = [
    `<defs>${defs.join("")}</defs>`,
    `<rect width="${w}" height="${h}" fill="${base}"/>`,
    `<g filter="url(#soft)">${blobGroup}</g>`,
    ...panes.map(
      (p, i) =>
        `<g filter="url(#shadow)" opacity="${dark ? 0.45 : 0.22}">${rect({ ...p, y: p.y + w * 0.02 }, ` fill="#000000"`)}</g><g clip-path="url(#p${i})"><rect width="${w}" height="${h}" fill="${base}"/><g filter="url(#frost)">${blobGroup}</g>${rect(p, ` fill="${frost}" fill-opacity="${dark ? 0.08 : 0.14}"`)}</g>`,
    ),
  ].join("");

  // The rim is inset by one unit and its radius reduced to match, so most of the 2.5 wide stroke
  // falls on the glass. The diagonal gradient, bright at both ends and faint in the middle,
  // suggests light catching the edge.
  const edges = panes
    .map((p, i) => {
      const id = `e${i}`;
      return `<defs>${linearGradient(id, p.x, p.y, p.x + p.pw, p.y + p.ph, [
        { offset: 0, color: "#ffffff", opacity: 0.7 },
        { offset: 0.5, color: "#ffffff", opacity: 0.15 },
        { offset: 1, color: "#ffffff", opacity: 0.45 },
      ])}</defs>${rect({ ...p, x: p.x + 1, y: p.y + 1, pw: p.pw - 2, ph: p.ph - 2, r: Math.max(0, p.r - 1) }, ` fill="none" stroke="url(#${id})" stroke-width="2.5"`)}`;
    })
    .join("");
  return {
    layers: [{ svg: soft, scale: 0.5 }, { svg: edges }],
    grain: 4,
  };
};
