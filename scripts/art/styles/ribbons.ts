/** Silk ribbons: hundreds of fine glowing threads sweeping between two curves over a dark ground. */
import { adjust, ramp } from "../color";
import type { Painter } from "../painting";
import { blurFilter, linearGradient, n, radialGradient, sampledStops } from "../svg";

/**
 * Draws one or two bundles of threads, each thread a cubic curve blended between two boundary
 * curves of four control points. The boundaries of a ribbon share a direction, so blending moves a
 * point only across the ribbon, never along it. The finished threads are kept as one list of paths
 * and drawn twice, first wide and blurred for the glow, then thin and sharp.
 */
type Curve = [number, number][];

export const paintRibbons: Painter = (rng, palette, { w, h }) => {
  const c = palette.colors;
  const bg = `<defs>${radialGradient(
    "bg",
    w * rng.range(0.3, 0.7),
    h * rng.range(0.3, 0.7),
    Math.hypot(w, h) * 0.6,
    [
      { offset: 0, color: adjust(c[1], -0.02) },
      { offset: 1, color: adjust(c[0], -0.06) },
    ],
  )}</defs><rect width="${w}" height="${h}" fill="url(#bg)"/>`;
  const ribbonCount = rng.int(1, 2);
  const lines: string[] = [];
  const defs: string[] = [];
  for (let r = 0; r < ribbonCount; r++) {
    // Two cubic curves crossing the screen; threads interpolate between them.
    const vertical = rng.chance(0.5);
    // Control points are evenly spaced along the crossing direction and start and end off canvas,
    // so thread ends stay hidden. Going down, they sit at -0.1, 0.3, 0.7 and 1.1 of the height.
    const curve = (): Curve => {
      const pts: Curve = [];
      for (let k = 0; k < 4; k++) {
        const t = k / 3;
        pts.push(
          vertical
            ? [rng.range(-0.3, 1.3) * w, (-0.1 + 1.2 * t) * h]
            : [(-0.15 + 1.3 * t) * w, rng.range(0.1, 0.9) * h],
        );
      }
      return pts;
    };
    const a = curve();
    const b = curve();
    // Two ribbons share the thread budget, which keeps the fine lines from crowding.
    const threads = Math.round(rng.int(70, 100) * (ribbonCount === 2 ? 0.75 : 1));
    const id = `r${r}`;
    const cols = rng.pick([
      [c[2], c[3], c[4]],
      [c[3], c[4], c[2]],
      [c[4], c[2], c[3]],
    ]);
    // The gradient spans the canvas in the crossing direction, so all threads of a ribbon share
    // the same colour at the same distance along it.
    const [x1, y1] = vertical ? [0, h] : [w, 0];
    defs.push(
      linearGradient(
        id,
        0,
        0,
        x1,
        y1,
        sampledStops(5, (t) => ramp(cols, t)),
      ),
    );
    const twist = rng.range(0.6, 1.4);
    for (let i = 0; i < threads; i++) {
      const t = i / (threads - 1);
      // Ease the interpolation per control point so the ribbon twists.
      const e = (k: number): number => {
        const shift = (k / 3) * twist;
        // The middle thread (t = 0.5) stays halfway at each control point. Further along, the sine
        // runs faster: with twist 1 and k = 3, t = 0.75 reaches curve b while t = 1 is back at the
        // middle, which folds the ribbon over.
        return 0.5 + 0.5 * Math.sin(Math.PI * (t - 0.5) + shift * Math.PI * (t - 0.5));
      };
      const p = [0, 1, 2, 3].map((k): [number, number] => {
        const pa = a[k] as [number, number];
        const pb = b[k] as [number, number];
        const u = e(k);
        return [pa[0] + (pb[0] - pa[0]) * u, pa[1] + (pb[1] - pa[1]) * u];
      });
      const [p0, p1, p2, p3] = p as [[number, number], [number, number], [number, number], [number, number]];
      // This is 1 for the middle thread and 0 for the outermost two, so opacity runs from 0.8 down
      // to 0.25.
      const edge = Math.sin(Math.PI * t);
      lines.push(
        `<path d="M${n(p0[0])} ${n(p0[1])}C${n(p1[0])} ${n(p1[1])} ${n(p2[0])} ${n(p2[1])} ${n(p3[0])} ${n(p3[1])}" stroke="url(#${id})" stroke-opacity="${(0.25 + 0.55 * edge).toFixed(2)}"/>`,
      );
    }
  }
  const group = (width: number): string =>
    `<g fill="none" stroke-width="${n(width)}" stroke-linecap="round">${lines.join("")}</g>`;
  // The gradient definitions are repeated in both thread layers because each layer's markup refers
  // to them by id. The darkening comes last, over the glow.
  return {
    layers: [
      { svg: bg },
      {
        svg: `<defs>${defs.join("")}${blurFilter("g", w * 0.012, w, h)}</defs><g filter="url(#g)" opacity="0.8">${group(w * 0.006)}</g>`,
        scale: 0.25,
        blend: "screen",
      },
      { svg: `<defs>${defs.join("")}</defs>${group(w * 0.0016)}`, blend: "screen" },
      {
        svg: `<defs>${radialGradient("v", w / 2, h / 2, Math.hypot(w, h) * 0.55, [
          { offset: 0.55, color: "#000000", opacity: 0 },
          { offset: 1, color: "#000000", opacity: 0.45 },
        ])}</defs><rect width="${w}" height="${h}" fill="url(#v)"/>`,
        scale: 0.25,
      },
    ],
    grain: 4,
  };
};
