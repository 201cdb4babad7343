/** Reusable shape generators: ridge lines, trees, stars. */
import type { Rng } from "./prng";
import { n } from "./svg";

export type Point = [number, number];

/** A jagged ridge by midpoint displacement, from x0 to x1 around baseY. */
export function ridgeLine(
  rng: Rng,
  x0: number,
  x1: number,
  baseY: number,
  amplitude: number,
  roughness: number,
  levels = 7,
): Point[] {
  const count = 2 ** levels;
  const ys = new Array<number>(count + 1).fill(baseY);
  ys[0] = baseY + rng.range(-amplitude, amplitude) * 0.5;
  ys[count] = baseY + rng.range(-amplitude, amplitude) * 0.5;
  let step = count;
  let amp = amplitude;
  while (step > 1) {
    const half = step / 2;
    for (let i = half; i < count; i += step) {
      ys[i] = ((ys[i - half] as number) + (ys[i + half] as number)) / 2 + rng.range(-amp, amp);
    }
    step = half;
    amp *= roughness;
  }
  return ys.map((y, i): Point => [x0 + ((x1 - x0) * i) / count, y]);
}

/** A smooth hill line from a few random sine waves. */
export function hillLine(
  rng: Rng,
  x0: number,
  x1: number,
  baseY: number,
  amplitude: number,
  width: number,
  samples = 24,
): Point[] {
  const waves = [0, 1, 2].map((k) => ({
    f: (k + 1) * rng.range(0.6, 1.4),
    p: rng.range(0, Math.PI * 2),
    a: amplitude / (k + 1) ** 1.4,
  }));
  return Array.from({ length: samples + 1 }, (_, s): Point => {
    const x = x0 + ((x1 - x0) * s) / samples;
    return [
      x,
      baseY + waves.reduce((acc, wv) => acc + wv.a * Math.sin((2 * Math.PI * wv.f * x) / width + wv.p), 0),
    ];
  });
}

/** Ridge y at x by linear interpolation between the points (points sorted by x). */
export function heightAt(points: readonly Point[], x: number): number {
  for (let i = 1; i < points.length; i++) {
    const a = points[i - 1] as Point;
    const b = points[i] as Point;
    if (x <= b[0]) return a[1] + ((b[1] - a[1]) * (x - a[0])) / (b[0] - a[0] || 1);
  }
  return (points[points.length - 1] as Point)[1];
}

/** Path of a pine tree standing at (x, y) with the given height. */
export function pinePath(x: number, y: number, height: number, rng: Rng): string {
  const tiers = height > 40 ? 3 : 2;
  const width = height * rng.range(0.32, 0.42);
  let d = `M${n(x - width * 0.06)} ${n(y + 2)}L${n(x - width * 0.06)} ${n(y - height * 0.15)}L${n(x + width * 0.06)} ${n(y - height * 0.15)}L${n(x + width * 0.06)} ${n(y + 2)}Z`;
  for (let t = 0; t < tiers; t++) {
    const bottom = y - height * 0.12 - (height * 0.88 * t) / (tiers + 0.6);
    const tierWidth = width * (1 - t * 0.28);
    const tip = t === tiers - 1 ? y - height : bottom - height * 0.55;
    d += `M${n(x - tierWidth / 2)} ${n(bottom)}L${n(x)} ${n(tip)}L${n(x + tierWidth / 2)} ${n(bottom)}Z`;
  }
  return d;
}

/** A row of pine trees along a ridge line. */
export function forestAlong(
  rng: Rng,
  line: readonly Point[],
  x0: number,
  x1: number,
  minH: number,
  maxH: number,
  spacing: number,
): string {
  let d = "";
  for (let x = x0; x < x1; x += spacing * rng.range(0.4, 1.3)) {
    const y = heightAt(line, x) + rng.range(2, maxH * 0.15);
    d += pinePath(x, y, rng.range(minH, maxH), rng);
  }
  return d;
}

/** Star field: small circles, denser and brighter towards the top. */
export function starField(rng: Rng, w: number, maxY: number, count: number, color = "#ffffff"): string {
  const out: string[] = [];
  for (let i = 0; i < count; i++) {
    const x = rng.range(0, w);
    const y = maxY * rng.next() ** 1.4;
    const r = rng.chance(0.06) ? rng.range(1.8, 3) : rng.range(0.6, 1.7);
    const o = (1 - (y / maxY) * 0.7) * rng.range(0.35, 1);
    out.push(
      `<circle cx="${n(x)}" cy="${n(y)}" r="${r.toFixed(2)}" fill="${color}" fill-opacity="${o.toFixed(2)}"/>`,
    );
  }
  return out.join("");
}
