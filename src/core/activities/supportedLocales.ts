/**
 * Deprecated ISO 639 language codes and their current replacements, as the IANA Language
 * Subtag Registry lists them (Preferred-Value of deprecated language subtags).
 */
const DEPRECATED_LANGUAGES: Readonly<Record<string, string>> = {
  in: "id",
  iw: "he",
  ji: "yi",
  jw: "jv",
  mo: "ro",
  aam: "aas",
  adp: "dz",
  aue: "ktz",
  ayx: "nun",
  bgm: "bcg",
  bjd: "drl",
  ccq: "rki",
  cjr: "mom",
  cka: "cmr",
  cmk: "xch",
  coy: "pij",
  cqu: "quh",
  drh: "khk",
  drw: "prs",
  gav: "dev",
  gfx: "vaj",
  ggn: "gvr",
  gti: "nyc",
  guv: "duz",
  hrr: "jal",
  ibi: "opa",
  ilw: "gal",
  jeg: "oyb",
  kgc: "tdf",
  kgh: "kml",
  koj: "kwv",
  krm: "bmf",
  ktr: "dtp",
  kvs: "gdj",
  kwq: "yam",
  kxe: "tvd",
  kzj: "dtp",
  kzt: "dtp",
  lii: "raq",
  lmm: "rmx",
  meg: "cir",
  mst: "mry",
  mwj: "vaj",
  myt: "mry",
  nad: "xny",
  ncp: "kdz",
  nnx: "ngv",
  nts: "pij",
  oun: "vaj",
  pcr: "adx",
  pmc: "huw",
  pmu: "phr",
  ppa: "bfy",
  ppr: "lcq",
  pry: "prt",
  puz: "pub",
  sca: "hle",
  skk: "oyb",
  tdu: "dtp",
  thc: "tpo",
  thx: "oyb",
  tie: "ras",
  tkk: "twm",
  tlw: "weo",
  tmp: "tyj",
  tne: "kak",
  tnf: "prs",
  tsf: "taj",
  uok: "ema",
  xba: "cax",
  xia: "acn",
  xkh: "waw",
  xsj: "suj",
  ybd: "rki",
  yma: "lrr",
  ymt: "mtm",
  yos: "zom",
  yuu: "yug",
};

/** Languages the app supports with a mirrored layout. */
export const RIGHT_TO_LEFT_LANGUAGES: readonly string[] = ["ar", "fa", "he", "ps", "ur"];

export const FALLBACK_LOCALE = "en-US";

export type SupportedLocale = {
  /** The locale the app runs in, as a BCP 47 tag with current language codes. */
  tag: string;
  language: string;
  rightToLeft: boolean;
};

/** Replaces a deprecated language code of a BCP 47 tag ("iw-IL" → "he-IL"); "_" separators are accepted. */
export function canonicalLocaleTag(tag: string): string {
  const parts = tag
    .trim()
    .split(/[-_]/)
    .filter((p) => p !== "");
  const first = parts[0];
  if (first === undefined) return "";
  const language = first.toLowerCase();
  parts[0] = DEPRECATED_LANGUAGES[language] ?? language;
  return parts.join("-");
}

/**
 * The one locale the app supports on this device: the device locale when its language reads
 * right to left, English (United States) otherwise, also when the device reports no locale.
 */
export function supportedLocale(deviceTag: string | null): SupportedLocale {
  const tag = deviceTag === null ? "" : canonicalLocaleTag(deviceTag);
  const language = tag.split("-")[0] ?? "";
  if (RIGHT_TO_LEFT_LANGUAGES.includes(language)) return { tag, language, rightToLeft: true };
  return { tag: FALLBACK_LOCALE, language: "en", rightToLeft: false };
}
