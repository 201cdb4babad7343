/*
 * Applies an Arabic locale and reads the result from the page's root element, which keeps these
 * values after the test ends.
 */
import { createDirectionService } from "./index";

describe("the browser direction service", () => {
  it("sets the page's direction and language, and says the browser takes left and right literally", () => {
    const direction = createDirectionService();
    direction.apply({ tag: "ar-EG", rightToLeft: true });
    expect([document.documentElement.dir, document.documentElement.lang]).toEqual(["rtl", "ar-EG"]);
    expect(direction.swapsLeftAndRightInRtl).toBe(false);
  });
});
