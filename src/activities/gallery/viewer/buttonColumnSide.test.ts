import { buttonColumnSide as onDevice } from "./buttonColumnSide";
import { buttonColumnSide as inBrowser } from "./buttonColumnSide.web";

// The buttons stand bottom-right, lined up on the right; a right-to-left layout mirrors both.
describe("the side of the viewer's button column", () => {
  it.each([
    ["a device, left to right", onDevice, "ltr", "right"],
    // the device's right-to-left layout turns this `right` into the left side
    ["a device, right to left", onDevice, "rtl", "right"],
    ["a browser, left to right", inBrowser, "ltr", "right"],
    ["a browser, right to left", inBrowser, "rtl", "left"],
  ] as const)("%s", (_name, side, direction, expected) => {
    expect(side(direction)).toBe(expected);
  });
});
