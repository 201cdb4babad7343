/**
 * Arbitraries for hostile-input properties: texts, JSON values and URL-ish strings of the kind that
 * reach the app from outside (links, notifications, hub answers, stored preferences, cloud
 * listings, search fields). Each arbitrary is built when a test calls for it.
 */
import * as fc from "fast-check";

/** Runs per property: enough to meet the odd pieces below many times, few enough for a quick sweep. */
export const HOSTILE_RUNS = 300;

/** Single characters and short pieces that parsers, matchers and path joins tend to trip over. */
const AWKWARD_PIECES = [
  "\u0000",
  "\u0007",
  "\b",
  "\t",
  "\n",
  "\r",
  "\u001b",
  "\u007f",
  "\u0085",
  "\u00a0",
  "\u200b",
  "\u200e",
  "\u202e",
  "\u2028",
  "\ufeff",
  "\ufffd",
  "\ud800",
  "\udfff",
  "🎨",
  "👩‍👩‍👧",
  "e\u0301",
  "İ",
  "ß",
  "ﬁ",
  "%",
  "%00",
  "%2e",
  "%2E%2e",
  "%2F",
  "%5C",
  "%E0%A4%A",
  "%%",
  "\\",
  "/",
  "//",
  "://",
  ".",
  "..",
  "../",
  "..\\",
  "?",
  "#",
  "&",
  "=",
  "'",
  '"',
  "`",
  "<script>",
  ">",
  "{",
  "}",
  "${",
  "$",
  "*",
  "+",
  "(",
  ")",
  "[",
  "]",
  "^",
  "|",
  ".*",
  "(a+)+$",
  "\\u0000",
  " ",
  "  ",
  "__proto__",
  "constructor",
  "null",
  "undefined",
  "NaN",
] as const;

/** One awkward piece. */
export function awkwardPiece(): fc.Arbitrary<string> {
  return fc.constantFrom(...AWKWARD_PIECES);
}

/** Any UTF-16 code unit, lone surrogates included (texts from native code need not be well formed). */
function codeUnit(): fc.Arbitrary<string> {
  return fc.integer({ min: 0, max: 0xffff }).map((u) => String.fromCharCode(u));
}

/**
 * Any text: printable unicode, any code point, any code unit (unpaired surrogates, control
 * characters), mixtures with the awkward pieces, and very long texts (up to `longLength` units).
 */
export function hostileString(
  options: { maxLength?: number; longLength?: number } = {},
): fc.Arbitrary<string> {
  const maxLength = options.maxLength ?? 40;
  const longLength = options.longLength ?? 10_000;
  return fc.oneof(
    fc.string({ unit: "grapheme", maxLength }),
    fc.string({ unit: "binary", maxLength }),
    fc.string({ unit: codeUnit(), maxLength }),
    fc.string({
      unit: fc.oneof(awkwardPiece(), fc.string({ unit: "grapheme-ascii", maxLength: 1 })),
      maxLength,
    }),
    // Very long: a short piece repeated; built by repetition so that it stays cheap to make and to shrink.
    fc
      .tuple(
        fc.string({ unit: fc.oneof(awkwardPiece(), codeUnit()), minLength: 1, maxLength: 4 }),
        fc.integer({ min: 1000, max: longLength }),
      )
      .map(([piece, length]) => piece.repeat(Math.ceil(length / piece.length)).slice(0, length)),
  );
}

/** Numbers at the edges: what "an integer" or "a delay" can be when nobody checked it. */
export function edgeNumber(): fc.Arbitrary<number> {
  return fc.oneof(
    fc.constantFrom(
      0,
      -0,
      -1,
      1,
      0.5,
      -0.5,
      Number.NaN,
      Number.POSITIVE_INFINITY,
      Number.NEGATIVE_INFINITY,
      Number.MAX_SAFE_INTEGER,
      Number.MAX_SAFE_INTEGER + 2,
      Number.MIN_SAFE_INTEGER,
      Number.MAX_VALUE,
      -Number.MAX_VALUE,
      Number.MIN_VALUE,
      Number.EPSILON,
      2 ** 31,
      -(2 ** 31) - 1,
      2 ** 63,
      1e21,
    ),
    fc.integer(),
    fc.double(),
  );
}

/** Any JSON value, with edge numbers mixed in at every depth. */
export function hostileJsonValue(): fc.Arbitrary<unknown> {
  return fc.letrec<{ value: unknown }>((tie) => ({
    value: fc.oneof(
      { depthSize: "small", withCrossShrink: true },
      fc.constant(null),
      fc.boolean(),
      edgeNumber().filter(Number.isFinite),
      hostileString({ maxLength: 12, longLength: 2000 }),
      fc.array(tie("value"), { maxLength: 4 }),
      fc.dictionary(
        fc.oneof(hostileString({ maxLength: 6, longLength: 1000 }), awkwardPiece()),
        tie("value"),
        {
          maxKeys: 4,
        },
      ),
    ),
  })).value;
}

/**
 * Any value a JavaScript caller could hand over: JSON values, edge numbers (NaN, infinities),
 * undefined, functions, boxed values, null-prototype objects, dates, maps and sets.
 */
export function hostileValue(): fc.Arbitrary<unknown> {
  return fc.oneof(
    hostileJsonValue(),
    edgeNumber(),
    fc.constant(undefined),
    fc.anything({
      maxDepth: 2,
      withBoxedValues: true,
      withNullPrototype: true,
      withDate: true,
      withMap: true,
      withSet: true,
      withObjectString: true,
      withSparseArray: true,
    }),
  );
}

/** Nested arrays as text, deeper than any recursive reader should go. */
function deepJsonText(): fc.Arbitrary<string> {
  return fc.integer({ min: 500, max: 20_000 }).map((depth) => `${"[".repeat(depth)}${"]".repeat(depth)}`);
}

/**
 * Any text a store or a server could answer with: JSON of any shape (also of edge numbers that JSON
 * cannot carry exactly), cut-off JSON, JSON-looking texts that are not JSON, and any text at all.
 */
export function hostileJsonText(): fc.Arbitrary<string> {
  return fc.oneof(
    hostileJsonValue().map((value) => JSON.stringify(value)),
    fc.json({ maxDepth: 3 }),
    fc
      .tuple(fc.json({ maxDepth: 3 }), fc.nat())
      .map(([text, cut]) => text.slice(0, text.length === 0 ? 0 : cut % text.length)),
    fc.constantFrom(
      "",
      " ",
      "null",
      "true",
      "1e400",
      "-1e400",
      "1e308",
      "9007199254740993",
      "-0",
      "0x10",
      "NaN",
      "Infinity",
      "undefined",
      "1.0",
      "1.5",
      " 12 ",
      '"12"',
      '"true"',
      "[",
      "{",
      '{"a":',
      "[1,]",
      "{'a':1}",
      '{"__proto__":{"polluted":true}}',
      "\ufeff{}",
      "<!doctype html><title>502 Bad Gateway</title>",
    ),
    deepJsonText(),
    hostileString(),
  );
}

/** Scheme-like beginnings of a link: the app's own, other apps', script and file ones, and near misses. */
const SCHEME_PIECES = [
  "",
  "zenwickv3://",
  "zenwickV3://",
  "ZENWICKV3://",
  "Zenwickv3://",
  "zenwickv3:/",
  "zenwickv3:",
  "zenwickv3:///",
  "zenwickv3:// ",
  " zenwickv3://",
  "zenwickv3%3A//",
  "javascript:",
  "JaVaScRiPt:",
  " javascript:",
  "java\tscript:",
  "vbscript:",
  "data:text/html,",
  "data:text/html;base64,",
  "file:",
  "file://",
  "file:///",
  "FILE://",
  "content://",
  "blob:",
  "intent://",
  "INTENT://",
  "intent:",
  "market://",
  "mailto:",
  "MAILTO:",
  "tel:",
  "sms:",
  "about:",
  "about:blank",
  "http://",
  "https://",
  "HTTPS://",
  "http:",
  "https:/",
  "ftp://",
  "ws://",
  "//",
  "/",
  "\\\\",
  "..",
  "../",
  "./",
] as const;

/** Pieces of the body of a link: separators, traversals, encodings, queries and page names. */
const BODY_PIECES = [
  "",
  "/",
  "//",
  "///",
  "://",
  ".",
  "..",
  "../",
  "/..",
  "/../",
  "..%2F",
  "%2e%2e",
  "%2e%2e%2f",
  "%252e%252e",
  "%2F",
  "%00",
  "\u0000",
  "%",
  "%zz",
  "\\",
  "\\..\\",
  "?",
  "?a=1&b=2",
  "?route=/about",
  "#",
  "#x",
  "@",
  "user:pass@",
  ":8080",
  "localhost",
  "127.0.0.1",
  "evil.example",
  "index.html",
  "team.html",
  "/index.html",
  "/team.html",
  "package.json",
  "/etc/passwd",
  "android_asset",
  "downloaded_assets",
  "assets/vantrel_sys_zenwick_error_page.html",
  "about",
  "dashboard",
  "photogallery",
  "custompage",
  "%20",
  " ",
  "\t",
  "\n",
] as const;

/** One piece of the body of a link: a separator, traversal, encoding, page name, `known` word or any text. */
export function hostileUrlPiece(known: readonly string[] = []): fc.Arbitrary<string> {
  return fc.oneof(
    { weight: 4, arbitrary: fc.constantFrom(...BODY_PIECES) },
    { weight: known.length > 0 ? 2 : 0, arbitrary: fc.constantFrom(...(known.length > 0 ? known : [""])) },
    { weight: 1, arbitrary: awkwardPiece() },
    { weight: 1, arbitrary: hostileString({ maxLength: 8, longLength: 3000 }) },
  );
}

/**
 * URL-ish texts built from hostile pieces: a scheme (or none), then a few body pieces, route words
 * from `known` (real route ids without their "/") and arbitrary texts, in any order. With `known`
 * given, a good share are near misses of working links: one of the app's schemes, a known route
 * word, and a few pieces after it.
 */
export function hostileUrl(known: readonly string[] = []): fc.Arbitrary<string> {
  const body = hostileUrlPiece(known);
  const composed = fc
    .tuple(fc.constantFrom(...SCHEME_PIECES), fc.array(body, { maxLength: 6 }))
    .map(([scheme, parts]) => scheme + parts.join(""));
  const nearMiss = fc
    .tuple(
      fc.oneof(
        { weight: 3, arbitrary: fc.constantFrom("zenwickv3://", "zenwickV3://") },
        {
          weight: 1,
          arbitrary: fc.constantFrom("zenwickv3:///", "ZENWICKV3://", "zenwickv3:/", "zenwickv3:"),
        },
      ),
      fc.constantFrom(...(known.length > 0 ? known : [""])),
      fc.oneof(fc.constant([]), fc.array(body, { minLength: 1, maxLength: 2 })),
    )
    .map(([scheme, word, parts]) => scheme + word + parts.join(""));
  return fc.oneof(
    { weight: 4, arbitrary: composed },
    { weight: known.length > 0 ? 3 : 0, arbitrary: nearMiss },
    { weight: 1, arbitrary: fc.webUrl({ withQueryParameters: true, withFragments: true }) },
    { weight: 1, arbitrary: hostileString() },
  );
}
