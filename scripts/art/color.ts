/** Colour helpers: hex text, sRGB and OKLab mixing (smooth, even-looking gradients). */

export type Rgb = readonly [number, number, number];

/**
 * The hash is optional but six digits are needed: with #abc the last slice is empty and its
 * channel becomes NaN.
 */
export function hexToRgb(hex: string): Rgb {
  const h = hex.replace("#", "");
  return [parseInt(h.slice(0, 2), 16), parseInt(h.slice(2, 4), 16), parseInt(h.slice(4, 6), 16)];
}

/**
 * Mixed or adjusted colours can leave the sRGB range; unclipped, a channel of 256 would print as
 * three hex digits.
 */
const clamp255 = (v: number): number => Math.max(0, Math.min(255, Math.round(v)));

export function rgbToHex([r, g, b]: Rgb): string {
  return `#${[r, g, b].map((v) => clamp255(v).toString(16).padStart(2, "0")).join("")}`;
}

const toLinear = (c: number): number => {
  const v = c / 255;
  return v <= 0.04045 ? v / 12.92 : ((v + 0.055) / 1.055) ** 2.4;
};
/**
 * Inverse of toLinear, back on the 0 to 255 scale but neither rounded nor clipped; rgbToHex does
 * both.
 */
const fromLinear = (v: number): number => {
  const c = v <= 0.0031308 ? v * 12.92 : 1.055 * Math.max(v, 0) ** (1 / 2.4) - 0.055;
  return c * 255;
};

type Lab = readonly [number, number, number];

/**
 * The cube roots need linear light, hence toLinear first. Greys come out with A and B near zero.
 */
function rgbToOklab([r8, g8, b8]: Rgb): Lab {
  const r = toLinear(r8);
  const g = toLinear(g8);
  const b = toLinear(b8);
  const l = Math.cbrt(0.4122214708 * r + 0.5363325363 * g + 0.0514459929 * b);
  const m = Math.cbrt(0.2119034982 * r + 0.6806995451 * g + 0.1073969566 * b);
  const s = Math.cbrt(0.0883024619 * r + 0.2817188376 * g + 0.6299787005 * b);
  return [
    0.2104542553 * l + 0.793617785 * m - 0.0040720468 * s,
    1.9779984951 * l - 2.428592205 * m + 0.4505937099 * s,
    0.0259040371 * l + 0.7827717662 * m - 0.808675766 * s,
  ];
}

/**
 * Undoes rgbToOklab step by step: the cubes cancel its cube roots before the second matrix returns
 * to linear RGB.
 */
function oklabToRgb([L, A, B]: Lab): Rgb {
  const l = (L + 0.3963377774 * A + 0.2158037573 * B) ** 3;
  const m = (L - 0.1055613458 * A - 0.0638541728 * B) ** 3;
  const s = (L - 0.0894841775 * A - 1.291485548 * B) ** 3;
  return [
    fromLinear(4.0767416621 * l - 3.3077115913 * m + 0.2309699292 * s),
    fromLinear(-1.2684380046 * l + 2.6097574011 * m - 0.3413193965 * s),
    fromLinear(-0.0041960863 * l - 0.7034186147 * m + 1.707614701 * s),
  ];
}

/** Mix two hex colours in OKLab; t = 0 gives a, t = 1 gives b. */
export function mix(a: string, b: string, t: number): string {
  const la = rgbToOklab(hexToRgb(a));
  const lb = rgbToOklab(hexToRgb(b));
  return rgbToHex(
    oklabToRgb([la[0] + (lb[0] - la[0]) * t, la[1] + (lb[1] - la[1]) * t, la[2] + (lb[2] - la[2]) * t]),
  );
}

/** Colour at t in [0, 1] along a list of colours spaced evenly. */
export function ramp(colors: readonly string[], t: number): string {
  // A single colour has no neighbour to mix with; the index below would become -1.
  if (colors.length === 1) return colors[0] as string;
  const x = Math.max(0, Math.min(1, t)) * (colors.length - 1);
  // The cap keeps t = 1 inside the list: with three colours x is 2, i is held at 1, and the mix
  // runs fully to the last colour.
  const i = Math.min(colors.length - 2, Math.floor(x));
  return mix(colors[i] as string, colors[i + 1] as string, x - i);
}

/** Shift lightness (OKLab L, roughly -1..1) and scale chroma. */
export function adjust(hex: string, dLightness: number, chroma = 1): string {
  const [L, A, B] = rgbToOklab(hexToRgb(hex));
  // One factor on both axes keeps the hue; a chroma of 0 gives grey.
  return rgbToHex(oklabToRgb([Math.max(0, Math.min(1, L + dLightness)), A * chroma, B * chroma]));
}

export function lightness(hex: string): number {
  return rgbToOklab(hexToRgb(hex))[0];
}

/** Rotate hue in OKLab by an angle in degrees. */
export function rotateHue(hex: string, degrees: number): string {
  const [L, A, B] = rgbToOklab(hexToRgb(hex));
  const r = (degrees * Math.PI) / 180;
  // Turning the A, B pair leaves L and chroma as they were, apart from clipping in rgbToHex; 180
  // degrees negates both axes.
  return rgbToHex(oklabToRgb([L, A * Math.cos(r) - B * Math.sin(r), A * Math.sin(r) + B * Math.cos(r)]));
}
