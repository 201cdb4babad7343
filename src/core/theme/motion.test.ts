import { nativeDriverFor } from "./motion";

describe("native driver for transform and opacity animations", () => {
  it.each([
    ["android", true],
    ["ios", true],
    ["web", false],
  ])("%s: %s", (os, expected) => {
    expect(nativeDriverFor(os)).toBe(expected);
  });
});
