/*
 * Pins how several audits become one set of figures: a median per figure, with NaN readings
 * dropped first.
 */
import { medianFigures } from "./lighthouse";

const audit = (performance: number, tbtMs: number, lcpMs = 1583) => ({
  performance,
  accessibility: 100,
  lcpMs,
  tbtMs,
  cls: 0.01,
});

describe("the Lighthouse line's figures over several audits", () => {
  it("takes each figure's own median, not one audit's figures", () => {
    const figures = medianFigures([
      audit(92, 339),
      audit(98, 109, 1958),
      audit(96, 154),
      audit(95, 248),
      audit(99, 165),
    ]);
    // Sorted blocking times are 109, 154, 165, 248, 339; the middle one belongs to the audit
    // scoring 99, not 96.
    expect(figures).toEqual({ performance: 96, accessibility: 100, lcpMs: 1583, tbtMs: 165, cls: 0.01 });
  });

  it("leaves out an audit that could not measure a figure", () => {
    // Without the NaN, 200 and 300 remain, and their midpoint is 250.
    expect(medianFigures([audit(90, Number.NaN), audit(94, 200), audit(96, 300)]).tbtMs).toBe(250);
    expect(medianFigures([audit(90, Number.NaN)]).tbtMs).toBeNaN();
  });
});
