/*
 * Checks the preview's time and day texts for two fixed moments across locales, covering clock
 * style, native digits and the fallback for unusable tags.
 */
import { previewDate, previewTime } from "./previewClock";

// 20 December 2026, 14:05 and 09:05 on the machine's clock
const AFTERNOON = new Date(2026, 11, 20, 14, 5);
/**
 * A one-digit hour shows the padding: "09:05" on a 24-hour clock, "9:05" on a 12-hour one.
 */
const MORNING = new Date(2026, 11, 20, 9, 5);

describe("preview clock", () => {
  it.each([
    ["en-US", "2:05", "9:05"],
    ["he-IL", "14:05", "09:05"],
    ["iw-IL", "14:05", "09:05"],
    ["de-DE", "14:05", "09:05"],
    ["ar-EG", "٢:٠٥", "٩:٠٥"],
    ["fa-IR", "۱۴:۰۵", "۰۹:۰۵"],
    ["ko-KR", "2:05", "9:05"],
    ["not a locale!", "2:05", "9:05"],
    ["", "2:05", "9:05"],
  ])("%s writes the time as %s and %s", (locale, afternoon, morning) => {
    expect(previewTime(AFTERNOON, locale)).toBe(afternoon);
    expect(previewTime(MORNING, locale)).toBe(morning);
  });

  it.each([
    ["en-US", "Sunday, December 20"],
    ["he-IL", "יום ראשון, 20 בדצמבר"],
    ["de-DE", "Sonntag, 20. Dezember"],
    ["not a locale!", "Sunday, December 20"],
  ])("%s writes the day as %s", (locale, day) => {
    expect(previewDate(AFTERNOON, locale)).toBe(day);
  });
});
