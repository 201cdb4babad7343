/** Mid-century geometry: a grid of circles, arcs, stripes and triangles in a printed-paper palette. */
import { adjust, mix } from "../color";
import type { Painter } from "../painting";
import type { Rng } from "../prng";
import { n } from "../svg";

/**
 * Top left corner and side length of a square grid cell, in canvas units.
 */
type Cell = { x: number; y: number; s: number };

/**
 * Returns the SVG for one motif inside the cell. Kind and rotation are drawn before the switch, so
 * shapes that ignore the rotation still use up that draw. The bg colour must match what is already
 * painted behind the cell, because the rings use it for their gaps.
 */
function motif(
  rng: Rng,
  kinds: readonly number[],
  { x, y, s }: Cell,
  fg: string,
  alt: string,
  bg: string,
): string {
  const kind = rng.pick(kinds);
  const r = rng.int(0, 3) * 90;
  const cx = x + s / 2;
  const cy = y + s / 2;
  // Quarter turns about the cell centre map the square onto itself, so a rotated motif stays
  // inside its cell.
  const rot = (body: string): string => `<g transform="rotate(${r} ${n(cx)} ${n(cy)})">${body}</g>`;
  switch (kind) {
    case 0:
      return `<circle cx="${n(cx)}" cy="${n(cy)}" r="${n(s * 0.42)}" fill="${fg}"/>`;
    case 1:
      // A quarter disc of radius s centred on the bottom right corner; the rotation moves it to
      // one of the four corners.
      return rot(
        `<path d="M${n(x)} ${n(y + s)}A${n(s)} ${n(s)} 0 0 1 ${n(x + s)} ${n(y)}L${n(x + s)} ${n(y + s)}Z" fill="${fg}"/>`,
      );
    case 2:
      // Two half discs on the same diameter. The sweep flag alone differs: 1 bulges upwards in fg,
      // 0 downwards in alt.
      return rot(
        `<path d="M${n(x)} ${n(cy)}A${n(s / 2)} ${n(s / 2)} 0 0 1 ${n(x + s)} ${n(cy)}Z" fill="${fg}"/><path d="M${n(x)} ${n(cy)}A${n(s / 2)} ${n(s / 2)} 0 0 0 ${n(x + s)} ${n(cy)}Z" fill="${alt}"/>`,
      );
    case 3: {
      // Largest first, since each smaller disc is painted over the one before; the alternating
      // fills turn the stack into rings.
      const rings = [0.46, 0.34, 0.22, 0.1].map(
        (k, i) => `<circle cx="${n(cx)}" cy="${n(cy)}" r="${n(s * k)}" fill="${i % 2 === 0 ? fg : bg}"/>`,
      );
      return rings.join("");
    }
    case 4: {
      const stripes: string[] = [];
      const count = rng.int(4, 6);
      for (let i = 0; i < count; i++) {
        // Each stripe starts 0.2 of a pitch down and is 0.55 thick, leaving 0.25 below. With s =
        // 100 and count = 5 the first covers 4 to 15 and the last 84 to 95.
        const sy = y + (s * (i + 0.2)) / count;
        stripes.push(
          `<rect x="${n(x)}" y="${n(sy)}" width="${n(s)}" height="${n((s / count) * 0.55)}" fill="${fg}"/>`,
        );
      }
      return rot(stripes.join(""));
    }
    case 5:
      return rot(`<path d="M${n(x)} ${n(y)}L${n(x + s)} ${n(y + s)}L${n(x)} ${n(y + s)}Z" fill="${fg}"/>`);
    case 6:
      return rot(
        `<rect x="${n(x)}" y="${n(y)}" width="${n(s)}" height="${n(s)}" fill="${alt}"/><path d="M${n(x)} ${n(y)}A${n(s)} ${n(s)} 0 0 1 ${n(x + s)} ${n(y + s)}L${n(x)} ${n(y + s)}Z" fill="${fg}"/>`,
      );
    case 7:
      // The stroke straddles the radius, so the outer edge lies at 0.42 + 0.06 = 0.48 of s, just
      // inside the cell.
      return `<circle cx="${n(cx)}" cy="${n(cy)}" r="${n(s * 0.42)}" fill="none" stroke="${fg}" stroke-width="${n(s * 0.12)}"/>`;
    default:
      // Reached by kind 8: a bar over the left half and a dot centred in the right half.
      return rot(
        `<rect x="${n(x)}" y="${n(y)}" width="${n(s / 2)}" height="${n(s)}" fill="${fg}"/><circle cx="${n(x + s * 0.75)}" cy="${n(cy)}" r="${n(s * 0.2)}" fill="${alt}"/>`,
      );
  }
}

export const paintBauhaus: Painter = (rng, palette, { w, h }) => {
  const c = palette.colors;
  const light = rng.chance(0.6);
  const paper = light ? mix(c[4], "#f6f1e6", 0.55) : adjust(c[0], -0.02);
  const inks = light ? [c[0], c[1], c[2], c[3]] : [c[2], c[3], c[4], mix(c[4], "#ffffff", 0.3)];
  const cols = rng.int(2, 4);
  // A few motifs per picture keep the composition calm and of a piece.
  const kinds = rng.shuffle([0, 1, 2, 3, 4, 5, 6, 7, 8]).slice(0, rng.int(3, 5));
  const margin = w * rng.range(0.06, 0.1);
  const s = (w - 2 * margin) / cols;
  // Only whole rows are kept and the rest is split above and below. For w = 1000, h = 1500, margin
  // 80 and 3 columns, s is 280, which gives 4 rows and a top of 190.
  const rows = Math.floor((h - 2 * margin) / s);
  const top = (h - rows * s) / 2;
  const body: string[] = [`<rect width="${w}" height="${h}" fill="${paper}"/>`];
  // A two-column grid has few, large cells, so a blank one would leave a big hole; its chance is
  // kept at 2 percent.
  const empty = cols === 2 ? 0.02 : rng.range(0.04, 0.12);
  for (let r = 0; r < rows; r++) {
    for (let k = 0; k < cols; k++) {
      const cell = { x: margin + k * s, y: top + r * s, s };
      if (rng.chance(empty)) continue;
      const bgInk = rng.chance(0.35) ? rng.pick(inks) : paper;
      // The ground is half a unit larger than the cell, so neighbouring grounds overlap and leave
      // no hairline between them.
      if (bgInk !== paper)
        body.push(
          `<rect x="${n(cell.x)}" y="${n(cell.y)}" width="${n(s + 0.5)}" height="${n(s + 0.5)}" fill="${bgInk}"/>`,
        );
      // The ground colour is taken out so that the motif stands out from it; the full list is the
      // fallback, because pick needs something to choose from.
      const choices = inks.filter((i) => i !== bgInk);
      const fg = rng.pick(choices.length ? choices : inks);
      // Adding paper keeps this list from being empty. On a paper ground alt may be paper as well,
      // and that part then reads as a cut-out.
      const alt = rng.pick([...choices.filter((i) => i !== fg), paper]);
      body.push(motif(rng, kinds, cell, fg, alt, bgInk));
    }
  }
  return { layers: [{ svg: body.join("") }], grain: 7 };
};
