/*
 * Pins the constant that tells views native layout already does the mirroring.
 */
import { createDirectionService } from "./index";

describe("the Android direction service", () => {
  it("says native layout swaps left and right in right to left, so views mirror nothing themselves", () => {
    expect(createDirectionService().swapsLeftAndRightInRtl).toBe(true);
  });
});
