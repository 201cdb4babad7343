/** Low-poly: a faceted, lit triangle mesh whose colours flow across the palette. */
import { hexToRgb, ramp, rgbToHex } from "../color";
import type { Painter } from "../painting";
import { n } from "../svg";

/**
 * Lays out a jittered grid of points with random heights, then splits each grid cell into two
 * triangles, each with one flat colour from the palette field and the light.
 */
export const paintLowPoly: Painter = (rng, palette, { w, h }) => {
  const c = palette.colors;
  const colors = rng.pick([
    [c[0], c[1], c[2], c[3]],
    [c[1], c[2], c[3], c[4]],
    [c[0], c[2], c[3], c[4]],
    [c[4], c[3], c[2], c[1]],
  ]);
  const cols = rng.int(5, 8);
  const cell = w / cols;
  // Counts rows of points, one more than the bands between them; cellY then stretches the bands to
  // fit exactly. With w = 1000, 5 columns and h = 1500 the cell is 200, giving 9 bands, 10 rows
  // and a cellY of 166.7.
  const rows = Math.ceil(h / (cell * 0.9)) + 1;
  const cellY = h / (rows - 1);
  // Staying below 0.5 keeps neighbouring points from passing each other, which would fold
  // triangles over.
  const jitter = rng.range(0.28, 0.38);
  const points: { x: number; y: number; z: number }[][] = [];
  for (let r = 0; r < rows; r++) {
    const row: { x: number; y: number; z: number }[] = [];
    for (let k = 0; k <= cols; k++) {
      const edgeX = k === 0 || k === cols;
      const edgeY = r === 0 || r === rows - 1;
      // Border points may slide along their edge but not away from it, so the mesh fills the
      // canvas without gaps.
      row.push({
        x: k * cell + (edgeX ? 0 : rng.range(-jitter, jitter) * cell),
        y: r * cellY + (edgeY ? 0 : rng.range(-jitter, jitter) * cellY),
        z: rng.range(0, 1),
      });
    }
    points.push(row);
  }
  // Colour field: a gradient along a random direction, bent by a slow wave.
  const angle = rng.range(0, Math.PI);
  const ux = Math.cos(angle);
  const uy = Math.sin(angle);
  // The extent of the canvas along the chosen direction. Dividing by it makes the unbent field run
  // from 0 to 1 between opposite corners; at angle 0 it is simply x / w.
  const span = Math.abs(ux * w) + Math.abs(uy * h);
  const bend = rng.range(0.08, 0.2);
  const bendF = rng.range(0.5, 1.5);
  // The wave depends on the position across the gradient direction, so it bends the colour bands
  // instead of just shifting them.
  const fieldAt = (x: number, y: number): number => {
    const t = ((x - w / 2) * ux + (y - h / 2) * uy) / span + 0.5;
    return t + bend * Math.sin((2 * Math.PI * bendF * (x * uy - y * ux)) / span);
  };
  // Points from the surface to the light: up the picture, since y grows downwards, and towards the
  // viewer. It is not unit length, so the dot product below is divided by lightLen.
  const light = [rng.range(-0.6, 0.6), -0.7, 0.6];
  const lightLen = Math.hypot(light[0] as number, light[1] as number, light[2] as number);
  const relief = rng.range(0.25, 0.4) * cell;
  const shading = rng.range(0.12, 0.2);
  const tris: string[] = [];
  // The colour is read once, at the centroid, so the whole facet is flat.
  const triangle = (a: { x: number; y: number; z: number }, b: typeof a, d: typeof a): void => {
    const cx = (a.x + b.x + d.x) / 3;
    const cy = (a.y + b.y + d.y) / 3;
    const base = hexToRgb(ramp(colors, fieldAt(cx, cy)));
    // Facet normal from vertex heights, then simple diffuse light.
    const e1 = [b.x - a.x, b.y - a.y, (b.z - a.z) * relief];
    const e2 = [d.x - a.x, d.y - a.y, (d.z - a.z) * relief];
    // Cross product of the two edges, perpendicular to the facet; its length is divided out later,
    // with 1 standing in for a degenerate triangle.
    const nx = (e1[1] as number) * (e2[2] as number) - (e1[2] as number) * (e2[1] as number);
    const ny = (e1[2] as number) * (e2[0] as number) - (e1[0] as number) * (e2[2] as number);
    const nz = (e1[0] as number) * (e2[1] as number) - (e1[1] as number) * (e2[0] as number);
    const len = Math.hypot(nx, ny, nz) || 1;
    // Flips normals that point away from the viewer, so the order of the corners does not affect
    // the shading.
    const sign = nz < 0 ? -1 : 1;
    const dot =
      (sign * (nx * (light[0] as number) + ny * (light[1] as number) + nz * (light[2] as number))) /
      (len * lightLen);
    // A dot of 0.55 leaves the colour unchanged. With shading 0.2, a dot of 0.9 gives 1.14, while
    // 0 gives 0.78 and is raised to 0.84, so no facet turns too dark.
    const f = Math.max(0.84, Math.min(1.14, 1 + shading * (dot - 0.55) * 2));
    const fill = rgbToHex([base[0] * f, base[1] * f, base[2] * f]);
    const d0 = `M${n(a.x)} ${n(a.y)}L${n(b.x)} ${n(b.y)}L${n(d.x)} ${n(d.y)}Z`;
    // The stroke in the fill colour covers the thin seams that antialiasing leaves between
    // neighbouring triangles.
    tris.push(`<path d="${d0}" fill="${fill}" stroke="${fill}" stroke-width="1" stroke-linejoin="round"/>`);
  };
  for (let r = 0; r < rows - 1; r++) {
    for (let k = 0; k < cols; k++) {
      const p00 = points[r]?.[k];
      const p10 = points[r]?.[k + 1];
      const p01 = points[r + 1]?.[k];
      const p11 = points[r + 1]?.[k + 1];
      if (!p00 || !p10 || !p01 || !p11) continue;
      // A coin toss chooses the diagonal, which breaks up the regular grid; both splits cover the
      // same four corners.
      if (rng.chance(0.5)) {
        triangle(p00, p10, p11);
        triangle(p00, p11, p01);
      } else {
        triangle(p00, p10, p01);
        triangle(p10, p11, p01);
      }
    }
  }
  return { layers: [{ svg: tris.join("") }], grain: 3 };
};
