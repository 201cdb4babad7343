/** Small builders for SVG text. Numbers are written with fixed precision so output is stable. */

export const n = (v: number): string => {
  // One decimal place for coordinates and sizes: 12.34 gives "12.3", while 12.04 gives "12.0" and
  // then "12". A size under 0.05 is written as 0.
  const s = v.toFixed(1);
  return s.endsWith(".0") ? s.slice(0, -2) : s === "-0" ? "0" : s;
};

/**
 * Offsets are fractions from 0 to 1. Without an opacity the attribute is left out, and SVG then
 * treats the stop as opaque.
 */
export type Stop = { offset: number; color: string; opacity?: number };

const stopTags = (stops: readonly Stop[]): string =>
  stops
    .map(
      (s) =>
        `<stop offset="${s.offset.toFixed(3)}" stop-color="${s.color}"${s.opacity === undefined ? "" : ` stop-opacity="${s.opacity.toFixed(3)}"`}/>`,
    )
    .join("");

export function linearGradient(
  id: string,
  x1: number,
  y1: number,
  x2: number,
  y2: number,
  stops: readonly Stop[],
): string {
  // User-space units mean the end points are canvas coordinates, not fractions of the filled
  // shape, so several shapes can share one continuous gradient.
  return `<linearGradient id="${id}" gradientUnits="userSpaceOnUse" x1="${n(x1)}" y1="${n(y1)}" x2="${n(x2)}" y2="${n(y2)}">${stopTags(stops)}</linearGradient>`;
}

export function radialGradient(
  id: string,
  cx: number,
  cy: number,
  r: number,
  stops: readonly Stop[],
  fx?: number,
  fy?: number,
): string {
  // The focus needs both coordinates; with only one given it is dropped, and SVG uses the centre.
  const focus = fx === undefined || fy === undefined ? "" : ` fx="${n(fx)}" fy="${n(fy)}"`;
  return `<radialGradient id="${id}" gradientUnits="userSpaceOnUse" cx="${n(cx)}" cy="${n(cy)}" r="${n(r)}"${focus}>${stopTags(stops)}</radialGradient>`;
}

/** Evenly spaced stops along a colour function (for OKLab-smooth gradients). */
export function sampledStops(
  count: number,
  color: (t: number) => string,
  opacity?: (t: number) => number,
): Stop[] {
  return Array.from({ length: count }, (_, i) => {
    // A count of 1 would divide 0 by 0, so its single stop is placed at 0. A count of 3 gives 0,
    // 0.5 and 1.
    const t = count === 1 ? 0 : i / (count - 1);
    return opacity ? { offset: t, color: color(t), opacity: opacity(t) } : { offset: t, color: color(t) };
  });
}

/** A Gaussian blur filter whose region covers the whole canvas with a margin. */
export function blurFilter(id: string, std: number, w: number, h: number, stdY?: number): string {
  const dev = stdY === undefined ? n(std) : `${n(std)} ${n(stdY)}`;
  // The region extends one full canvas beyond each side, so shapes lying partly outside still blur
  // correctly at the edges.
  return `<filter id="${id}" filterUnits="userSpaceOnUse" x="${n(-w)}" y="${n(-h)}" width="${n(3 * w)}" height="${n(3 * h)}"><feGaussianBlur stdDeviation="${dev}"/></filter>`;
}

/** Smooth closed or open path through points (Catmull-Rom turned into cubic Béziers). */
export function smoothPath(
  points: readonly (readonly [number, number])[],
  closed = false,
  tension = 1,
): string {
  const p = points;
  const len = p.length;
  if (len < 2) return "";
  // Neighbours beyond the ends wrap around on a closed path, where adding len makes -1 valid. On
  // an open path the end point is repeated.
  const at = (i: number): readonly [number, number] =>
    closed
      ? (p[(i + len) % len] as readonly [number, number])
      : (p[Math.max(0, Math.min(len - 1, i))] as readonly [number, number]);
  let d = `M${n(at(0)[0])} ${n(at(0)[1])}`;
  // A closed path needs one more segment, from the last point back to the first.
  const segments = closed ? len : len - 1;
  for (let i = 0; i < segments; i++) {
    const p0 = at(i - 1);
    const p1 = at(i);
    const p2 = at(i + 1);
    const p3 = at(i + 2);
    // Each handle follows the line between a point's two neighbours, at a sixth of its length. For
    // x values 0, 10 and 20 the first handle is at 10 + 20 / 6, about 13.3. A tension of 0 puts
    // the handles on the points, giving straight segments.
    const c1x = p1[0] + ((p2[0] - p0[0]) / 6) * tension;
    const c1y = p1[1] + ((p2[1] - p0[1]) / 6) * tension;
    const c2x = p2[0] - ((p3[0] - p1[0]) / 6) * tension;
    const c2y = p2[1] - ((p3[1] - p1[1]) / 6) * tension;
    d += `C${n(c1x)} ${n(c1y)} ${n(c2x)} ${n(c2y)} ${n(p2[0])} ${n(p2[1])}`;
  }
  return closed ? `${d}Z` : d;
}

/**
 * Pass false for closed to stroke an open line or to append further commands, as the synthwave
 * mountains do.
 */
export function polyPath(points: readonly (readonly [number, number])[], closed = true): string {
  return points.map(([x, y], i) => `${i === 0 ? "M" : "L"}${n(x)} ${n(y)}`).join("") + (closed ? "Z" : "");
}
