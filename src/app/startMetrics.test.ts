/*
 * Checks both results of startMetrics: measured metrics win, and null gives a frame of the
 * window's size with zero insets.
 */
import { startMetrics } from "./startMetrics";

describe("start-up safe-area metrics", () => {
  it("keeps the metrics the platform measured before start", () => {
    const measured = {
      frame: { x: 0, y: 0, width: 393, height: 851 },
      insets: { top: 24, left: 0, right: 0, bottom: 48 },
    };
    // toBe asks for the same object, and the 1 by 1 window would show if it were used.
    expect(startMetrics(measured, { width: 1, height: 1 })).toBe(measured);
  });

  it.each([[{ width: 412, height: 915 }], [{ width: 1280, height: 720 }]])(
    "without them, the window %p with no insets",
    (window) => {
      expect(startMetrics(null, window)).toEqual({
        frame: { x: 0, y: 0, width: window.width, height: window.height },
        insets: { top: 0, left: 0, right: 0, bottom: 0 },
      });
    },
  );
});
