import { buttonColumnSide } from "./buttonColumnSide.web";

// The buttons stand bottom-right, lined up on the right; a right-to-left layout mirrors both. A
// device's own right-to-left layout swaps the sides itself; the browser's leaves them to the page.
describe("the side of the viewer's button column in a browser", () => {
  it.each([
    ["left to right", "ltr", "right"],
    ["right to left", "rtl", "left"],
  ] as const)("%s", (_name, direction, expected) => {
    expect(buttonColumnSide(direction)).toBe(expected);
  });
});
