/*
 * Checks both results of `plainNoticeText`: white space collapsed and trimmed in a body without
 * "<" or "&", and null for a body holding either.
 */
import { plainNoticeText } from "./noticeBody";

describe("a notice body without markup", () => {
  it.each([
    [
      "Thank you for Downloading our App! Don't forget to Rate us on Google Play Store!",
      "Thank you for Downloading our App! Don't forget to Rate us on Google Play Store!",
    ],
    ["  Two\n\nlines\tand  spaces \r\n", "Two lines and spaces"],
    ["Non-breaking\u00a0space stays", "Non-breaking\u00a0space stays"],
    ["Größe — שלום", "Größe — שלום"],
    ["", ""],
  ])("%j reads as %j", (body, text) => {
    expect(plainNoticeText(body)).toBe(text);
  });

  // One "<" or "&" is enough for null, so "a < b" and "R&D" count although neither holds a tag.
  it.each(["<p>Hi</p>", "Fish &amp; chips", "a < b", "R&D", "<!-- note -->"])(
    "%j has markup for the HTML renderer",
    (body) => {
      expect(plainNoticeText(body)).toBeNull();
    },
  );
});
