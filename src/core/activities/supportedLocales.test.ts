/*
 * Pins the two steps of locale handling: rewriting deprecated language codes in a tag, then
 * choosing from the result the locale the app runs in. The second table calls the rewriting step
 * directly, because its effect on "in-ID" and "ji" is hidden once the first step's result falls
 * back to en-US.
 */
import { canonicalLocaleTag, supportedLocale } from "./supportedLocales";

describe("supportedLocale", () => {
  // Matching happens after rewriting, and only the language part is lower-cased: "UR-PK" becomes
  // "ur-PK". "ji" becomes "yi", which is not in the list of right-to-left languages, so it ends at
  // en-US.
  it.each([
    ["iw-IL", { tag: "he-IL", language: "he", rightToLeft: true }],
    ["he", { tag: "he", language: "he", rightToLeft: true }],
    ["ar_EG", { tag: "ar-EG", language: "ar", rightToLeft: true }],
    ["fa-IR", { tag: "fa-IR", language: "fa", rightToLeft: true }],
    ["ps", { tag: "ps", language: "ps", rightToLeft: true }],
    ["UR-PK", { tag: "ur-PK", language: "ur", rightToLeft: true }],
    ["fr-FR", { tag: "en-US", language: "en", rightToLeft: false }],
    ["yi", { tag: "en-US", language: "en", rightToLeft: false }],
    ["ji", { tag: "en-US", language: "en", rightToLeft: false }],
    ["in-ID", { tag: "en-US", language: "en", rightToLeft: false }],
    ["", { tag: "en-US", language: "en", rightToLeft: false }],
    [null, { tag: "en-US", language: "en", rightToLeft: false }],
  ])("device %p → %p", (device, expected) => {
    expect(supportedLocale(device)).toEqual(expected);
  });

  it.each([
    ["iw", "he"],
    ["in-ID", "id-ID"],
    ["ji", "yi"],
    ["jw", "jv"],
    ["mo-MD", "ro-MD"],
    ["de-DE", "de-DE"],
  ])("maps the deprecated code of %s to %s", (tag, expected) => {
    expect(canonicalLocaleTag(tag)).toBe(expected);
  });
});
