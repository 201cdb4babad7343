/** Seeded 2-D simplex noise and fractal sums of it, for pixel-painted styles. */
import type { Rng } from "./prng";

/**
 * A field sampled at any point; simplex2 and fbm both return one, so either can stand in for the
 * other.
 */
export type Noise2 = (x: number, y: number) => number;

const GRAD: readonly (readonly [number, number])[] = [
  [1, 1],
  [-1, 1],
  [1, -1],
  [-1, -1],
  [1, 0],
  [-1, 0],
  [0, 1],
  [0, -1],
  [0.7071, 0.7071],
  [-0.7071, 0.7071],
  [0.7071, -0.7071],
  [-0.7071, -0.7071],
];

/** Simplex noise in about [-1, 1]. */
export function simplex2(rng: Rng): Noise2 {
  // The 256-entry permutation is stored twice so that the nested lookups need no second wrap: the
  // largest index is 255 + 1 + 255 = 511.
  const perm = new Uint8Array(512);
  const base = rng.shuffle(Array.from({ length: 256 }, (_, i) => i));
  for (let i = 0; i < 512; i++) perm[i] = base[i & 255] as number;
  // F2 skews the plane so its triangles become halves of unit squares, and G2 undoes that skew.
  const F2 = 0.5 * (Math.sqrt(3) - 1);
  const G2 = (3 - Math.sqrt(3)) / 6;
  const corner = (gi: number, x: number, y: number): number => {
    const t = 0.5 - x * x - y * y;
    // A corner has no influence beyond a distance of sqrt(0.5); the fourth power of t fades it
    // smoothly to zero there.
    if (t < 0) return 0;
    const g = GRAD[gi % 12] as readonly [number, number];
    const t2 = t * t;
    return t2 * t2 * (g[0] * x + g[1] * y);
  };
  return (xin, yin) => {
    const s = (xin + yin) * F2;
    const i = Math.floor(xin + s);
    const j = Math.floor(yin + s);
    const t = (i + j) * G2;
    const x0 = xin - (i - t);
    const y0 = yin - (j - t);
    // Picks the triangle half of the cell: (0.5, 0.1) has x0 > y0, so its middle corner is (1, 0),
    // otherwise (0, 1).
    const i1 = x0 > y0 ? 1 : 0;
    const j1 = 1 - i1;
    const x1 = x0 - i1 + G2;
    const y1 = y0 - j1 + G2;
    const x2 = x0 - 1 + 2 * G2;
    const y2 = y0 - 1 + 2 * G2;
    // Masking also wraps negative cells, so -1 becomes 255.
    const ii = i & 255;
    const jj = j & 255;
    const n0 = corner(perm[ii + (perm[jj] as number)] as number, x0, y0);
    const n1 = corner(perm[ii + i1 + (perm[jj + j1] as number)] as number, x1, y1);
    const n2 = corner(perm[ii + 1 + (perm[jj + 1] as number)] as number, x2, y2);
    return 70 * (n0 + n1 + n2);
  };
}

/** Fractal Brownian motion: octaves of noise, each twice as fine and half as strong. */
export function fbm(noise: Noise2, octaves: number, lacunarity = 2, gain = 0.5): Noise2 {
  return (x, y) => {
    let sum = 0;
    let amp = 1;
    let freq = 1;
    let norm = 0;
    for (let o = 0; o < octaves; o++) {
      // The shift per octave keeps the octaves from lining up at the origin, where unshifted noise
      // is zero at every frequency.
      sum += amp * noise(x * freq + o * 17.3, y * freq - o * 9.1);
      norm += amp;
      amp *= gain;
      freq *= lacunarity;
    }
    // Dividing by the summed amplitudes keeps the range of a single octave; three octaves at gain
    // 0.5 divide by 1.75. At least one octave is needed, since zero gives 0 / 0.
    return sum / norm;
  };
}
