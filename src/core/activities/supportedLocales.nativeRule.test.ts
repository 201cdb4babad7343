// The Android app decides its layout direction natively before React starts
// (modules/app-direction). Both rules read one table of device locales, so they cannot drift.
import { readFileSync } from "node:fs";
import { join } from "node:path";

import { canonicalLocaleTag, supportedLocale } from "./supportedLocales";

/**
 * One row of the shared table: the device's locale, null when it gives none, and the tag and
 * direction expected for it.
 */
type DirectionCase = { device: string | null; rightToLeft: boolean; tag: string };

const moduleDir = join(__dirname, "../../../modules/app-direction");
const cases = JSON.parse(readFileSync(join(moduleDir, "directionCases.json"), "utf8")) as DirectionCase[];
/**
 * The Kotlin rule is read as plain text and searched with patterns, so changing how its lists are
 * written can fail the tests below even if its behaviour stays the same.
 */
const kotlinRule = readFileSync(
  join(moduleDir, "android/src/main/java/expo/modules/appdirection/LayoutDirectionRule.kt"),
  "utf8",
);

describe("supportedLocale against the native direction table", () => {
  it.each(cases.map((c) => [c.device, c] as const))("device %p", (device, { rightToLeft, tag }) => {
    expect(supportedLocale(device)).toMatchObject({ tag, rightToLeft });
  });

  it("holds the five right-to-left languages, Hebrew under its old code too, and the fallbacks", () => {
    // Collecting resolved languages in a set merges rows that lead to the same one, such as an old
    // and a new code for Hebrew.
    const rightToLeft = new Set(
      cases.filter((c) => c.rightToLeft).map((c) => supportedLocale(c.device).language),
    );
    expect([...rightToLeft].sort()).toEqual(["ar", "fa", "he", "ps", "ur"]);
    const devices = cases.map((c) => c.device);
    expect(devices).toEqual(expect.arrayContaining(["iw-IL", "yi", "ji-US", "ckb-IQ", "dv-MV", null]));
  });
});

describe("the native rule's own lists", () => {
  it("names the same right-to-left languages", () => {
    // If the declaration is not found, the empty text yields no names and the comparison fails.
    const set = /RIGHT_TO_LEFT_LANGUAGES: Set<String> = setOf\(([^)]*)\)/.exec(kotlinRule)?.[1] ?? "";
    expect([...set.matchAll(/"(\w+)"/g)].map((m) => m[1])).toEqual(["ar", "fa", "he", "ps", "ur"]);
  });

  it("replaces every deprecated language code it knows as the app does", () => {
    const pairs = [...kotlinRule.matchAll(/"(\w+)" to "(\w+)"/g)].map(
      (m) => [m[1] ?? "", m[2] ?? ""] as const,
    );
    // Requiring these three pairs also keeps the loop below from passing on an empty list; further
    // pairs are allowed.
    expect(pairs).toEqual(
      expect.arrayContaining([
        ["iw", "he"],
        ["ji", "yi"],
        ["in", "id"],
      ]),
    );
    // The deprecated code stands on both sides so that a failure shows which pair differs.
    for (const [deprecated, current] of pairs)
      expect([deprecated, canonicalLocaleTag(deprecated)]).toEqual([deprecated, current]);
  });
});
