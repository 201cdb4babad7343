/**
 * The font faces shipped with the app and how a (family, weight) pair picks one of them.
 * Pure naming data: the font files themselves are registered by the platform variants.
 */

export type FontFace = {
  /** The name the face is registered under, used as `fontFamily` in styles. */
  readonly name: string;
  readonly weight: number;
};

export type ShippedFamily = {
  readonly faces: readonly FontFace[];
  /** Natural line height (ascent + descent + gap of the font's horizontal metrics) per font size unit. */
  readonly lineHeightRatio: number;
};

export const SHIPPED_FAMILIES: Readonly<Record<string, ShippedFamily>> = {
  Roboto: {
    faces: [
      { name: "Roboto_300Light", weight: 300 },
      { name: "Roboto_400Regular", weight: 400 },
      { name: "Roboto_500Medium", weight: 500 },
      { name: "Roboto_700Bold", weight: 700 },
    ],
    // hhea: ascender 1900, descender -500, line gap 0, 2048 units per em
    lineHeightRatio: 2400 / 2048,
  },
  Lato: {
    faces: [
      { name: "Lato_400Regular", weight: 400 },
      { name: "Lato_700Bold", weight: 700 },
    ],
    // hhea: ascender 1974, descender -426, line gap 0, 2000 units per em
    lineHeightRatio: 2400 / 2000,
  },
};

export class UnknownFontFamilyError extends Error {
  constructor(readonly family: string) {
    super("Unknown font family: " + family);
    this.name = "UnknownFontFamilyError";
  }
}

export function shippedFamily(family: string): ShippedFamily {
  const shipped = Object.prototype.hasOwnProperty.call(SHIPPED_FAMILIES, family)
    ? SHIPPED_FAMILIES[family]
    : undefined;
  if (!shipped) throw new UnknownFontFamilyError(family);
  return shipped;
}

/**
 * Picks the face for `weight` by the CSS font matching rule: an exact weight wins; for 400 try 500
 * first and for 500 try 400 first, then lighter weights from the nearest down, then heavier ones;
 * below 400 lighter first; above 500 heavier first.
 */
function matchWeight(faces: readonly FontFace[], weight: number): FontFace {
  const exact = faces.find((face) => face.weight === weight);
  if (exact) return exact;
  const lighter = faces.filter((face) => face.weight < weight).sort((a, b) => b.weight - a.weight);
  const heavier = faces.filter((face) => face.weight > weight).sort((a, b) => a.weight - b.weight);
  let order: FontFace[];
  if (weight >= 400 && weight <= 500) {
    const upTo500 = heavier.filter((face) => face.weight <= 500);
    const beyond500 = heavier.filter((face) => face.weight > 500);
    order = [...upTo500, ...lighter, ...beyond500];
  } else if (weight < 400) {
    order = [...lighter, ...heavier];
  } else {
    order = [...heavier, ...lighter];
  }
  const picked = order[0];
  if (!picked) throw new Error("A shipped font family has no faces");
  return picked;
}

/**
 * The shipped face drawing `family` at `weight`. No italic faces are shipped: italic text uses the
 * upright face and its `fontStyle` lets the platform slant it.
 */
export function matchFontFace(family: string, weight: number): FontFace {
  return matchWeight(shippedFamily(family).faces, weight);
}

/** The registered name of the face drawing `family` at `weight`, for example "Roboto_300Light". */
export function fontFaceName(family: string, weight: number): string {
  return matchFontFace(family, weight).name;
}

/** The natural line height of `family` at `fontSize`, rounded up to whole logical pixels. */
export function naturalLineHeight(family: string, fontSize: number): number {
  return Math.ceil(fontSize * shippedFamily(family).lineHeightRatio);
}
