/** Layered waves: paper-cut bands of colour rolling down the screen, with soft shadows and a sun. */
import { adjust, mix, ramp } from "../color";
import type { Layer, Painter } from "../painting";
import { linearGradient, n, radialGradient, sampledStops, smoothPath } from "../svg";

/**
 * Stacks wave bands from far to near over a gradient sky that may carry a sun. Each band adds two
 * layers, a blurred black shadow and then the coloured shape, so its shadow falls on the bands
 * already painted behind it. Position, swing and colour all follow the band's place in the stack.
 */
export const paintWaves: Painter = (rng, palette, { w, h }) => {
  const c = palette.colors;
  const dark = rng.chance(0.5);
  const sky = dark ? [c[0], c[1], c[2]] : [c[4], c[3], c[2]];
  const defs: string[] = [
    linearGradient(
      "sky",
      0,
      0,
      0,
      h * 0.6,
      sampledStops(5, (t) => ramp(sky, t)),
    ),
  ];
  const body: string[] = [`<rect width="${w}" height="${h}" fill="url(#sky)"/>`];

  if (rng.chance(0.7)) {
    const r = w * rng.range(0.12, 0.22);
    const sx = w * rng.range(0.25, 0.75);
    const sy = h * rng.range(0.16, 0.3);
    const sun = dark ? c[4] : mix(c[4], "#ffffff", 0.5);
    defs.push(
      radialGradient("glow", sx, sy, r * 4, [
        { offset: 0, color: sun, opacity: 0.55 },
        { offset: 0.3, color: sun, opacity: 0.18 },
        { offset: 1, color: sun, opacity: 0 },
      ]),
    );
    body.push(`<circle cx="${n(sx)}" cy="${n(sy)}" r="${n(r * 4)}" fill="url(#glow)"/>`);
    body.push(`<circle cx="${n(sx)}" cy="${n(sy)}" r="${n(r)}" fill="${sun}" opacity="0.95"/>`);
  }

  const layers = rng.int(5, 8);
  const top = h * rng.range(0.36, 0.52);
  const bottom = h * 0.9;
  const near = dark ? adjust(c[0], -0.04) : c[1];
  const far = dark ? c[3] : c[4];
  const mid = dark ? c[2] : c[3];
  const shadowBlur = w * 0.018;
  const shadowLift = w * 0.01;
  const shadowOpacity = dark ? 0.45 : 0.3;
  const shadowFilter = `<filter id="sh" filterUnits="userSpaceOnUse" x="0" y="0" width="${w}" height="${h}"><feGaussianBlur stdDeviation="${n(shadowBlur)}"/></filter>`;
  // Sky first; then each band as a soft shadow rendered small and the crisp band itself.
  const layerList: Layer[] = [];
  const freqBase = rng.range(0.6, 1.4);
  for (let i = 0; i < layers; i++) {
    const t = i / (layers - 1);
    // Bands run from the top line to 90% of the height. The power moves the inner ones slightly
    // down: t = 0.5 gives about 0.54.
    const base = top + (bottom - top) * t ** 0.9;
    const amp = h * rng.range(0.018, 0.04) * (0.7 + t * 0.6);
    // Three sines of rising frequency and falling height, about 1, 0.44 and 0.27 of amp, make the
    // crest irregular.
    const waves = [0, 1, 2].map((k) => ({
      f: freqBase * (k + 1) * rng.range(0.7, 1.3),
      p: rng.range(0, Math.PI * 2),
      a: amp / (k + 1) ** 1.2,
    }));
    const pts: [number, number][] = [];
    const steps = 16;
    for (let s = 0; s <= steps; s++) {
      // Sampling runs from -0.1 to 1.1 of the width, so the path's ends stay off canvas.
      const x = -0.1 * w + (1.2 * w * s) / steps;
      const y =
        base + waves.reduce((acc, wv) => acc + wv.a * Math.sin((2 * Math.PI * wv.f * x) / w + wv.p), 0);
      pts.push([x, y]);
    }
    const color = ramp([far, mid, near], t);
    const id = `w${i}`;
    // Pushed here only to be popped again when the band's layer is written. Keep the two paired,
    // or the sky's definitions in the final layer will lose or gain an entry.
    defs.push(
      linearGradient(id, 0, base - amp * 2, 0, base + h * 0.25, [
        { offset: 0, color: adjust(color, 0.06) },
        { offset: 1, color: adjust(color, -0.05) },
      ]),
    );
    // The outline continues below the canvas and closes there, making a filled band.
    const d = `${smoothPath(pts)}L${n(1.1 * w)} ${n(h + 10)}L${n(-0.1 * w)} ${n(h + 10)}Z`;
    // Raising the shadow lets it show above the crest; the band covers the rest.
    layerList.push({
      svg: `<defs>${shadowFilter}</defs><path d="${d}" transform="translate(0 ${n(-shadowLift)})" fill="#000000" fill-opacity="${shadowOpacity}" filter="url(#sh)"/>`,
      scale: 0.25,
    });
    layerList.push({ svg: `<defs>${defs.pop() ?? ""}</defs><path d="${d}" fill="url(#${id})"/>` });
  }
  return { layers: [{ svg: `<defs>${defs.join("")}</defs>${body.join("")}` }, ...layerList], grain: 4 };
};
