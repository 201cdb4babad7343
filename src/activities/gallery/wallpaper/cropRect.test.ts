/*
 * Pins down the geometry of the crop rectangle, in picture pixels, from the screen's shape to the
 * whole-pixel cut. Tables with worked numbers cover the starting rectangle, moves, resizes and
 * rounding. A property test then chains random gestures, feeding each result into the next, to
 * check that the rectangle stays inside the picture and keeps its ratio. Expected values that
 * involve division are compared with a tolerance, while corners and whole pixels are compared
 * exactly.
 */
import * as fc from "fast-check";

import {
  initialCropRect,
  minCropWidth,
  moveCropRect,
  pixelRect,
  resizeCropRect,
  wallpaperAspect,
} from "./cropRect";
import type { Rect, Size } from "./cropRect";

/**
 * Unlike `wallpaperAspect`, this keeps the orientation: 2400 × 1080 gives about 2.22, not 0.45.
 * The geometry is thereby tested with landscape shapes too.
 */
const ratio = (screen: Size) => screen.width / screen.height;

describe("wallpaperAspect", () => {
  // A wallpaper is portrait however the phone is held: short side over long side.
  it.each<[string, Size, number]>([
    ["a 1080 × 2400 phone upright", { width: 1080, height: 2400 }, 0.45],
    ["the same phone on its side", { width: 2400, height: 1080 }, 0.45],
    ["a 412 × 915 browser upright", { width: 412, height: 915 }, 412 / 915],
    ["the same browser on its side", { width: 915, height: 412 }, 412 / 915],
    ["a square window", { width: 800, height: 800 }, 1],
  ])("%s", (_name, screen, aspect) => {
    expect(wallpaperAspect(screen)).toBeCloseTo(aspect, 12);
  });

  it("gives a landscape screen a portrait rectangle on a portrait picture, not a thin strip", () => {
    const rect = initialCropRect({ width: 1080, height: 2400 }, wallpaperAspect({ width: 915, height: 412 }));
    // the whole width, nearly the whole height: a strip of the screen's own 915 × 412 shape would be 1080 × 486
    expect(rect.width).toBeCloseTo(1080, 6);
    // The ratio is 412 / 915 ≈ 0.4503, so a width of 1080 needs a height of about 2398.5, just
    // short of the picture's 2400.
    expect(rect.height).toBeGreaterThan(2390);
    expect(rect.width / rect.height).toBeCloseTo(412 / 915, 12);
  });
});

// The side that runs out first sets the size and the other axis is centred. For the wider picture
// the height of 2000 is the limit: the width is 2000 × 0.45 = 900 and x is (4000 − 900) / 2 =
// 1550. For the taller one the width of 1000 is the limit: the height is 1000 / 0.5625 = 16000 /
// 9.
describe("initialCropRect", () => {
  // (screen, picture) → the largest centred rectangle of the screen's shape.
  it.each<[string, Size, Size, Rect]>([
    [
      "a wider picture",
      { width: 1080, height: 2400 },
      { width: 4000, height: 2000 },
      { x: 1550, y: 0, width: 900, height: 2000 },
    ],
    [
      "a taller picture",
      { width: 1080, height: 1920 },
      { width: 1000, height: 4000 },
      { x: 0, y: (4000 - 16000 / 9) / 2, width: 1000, height: 16000 / 9 },
    ],
    [
      "an equal aspect",
      { width: 1080, height: 2400 },
      { width: 2160, height: 4800 },
      { x: 0, y: 0, width: 2160, height: 4800 },
    ],
    [
      "a picture smaller than the screen",
      { width: 1080, height: 2400 },
      { width: 540, height: 1200 },
      { x: 0, y: 0, width: 540, height: 1200 },
    ],
    [
      "an 8K picture",
      { width: 1080, height: 2400 },
      { width: 7680, height: 4320 },
      { x: (7680 - 1944) / 2, y: 0, width: 1944, height: 4320 },
    ],
  ])("%s", (_name, screen, picture, expected) => {
    const rect = initialCropRect(picture, ratio(screen));
    expect(rect.x).toBeCloseTo(expected.x, 6);
    expect(rect.y).toBeCloseTo(expected.y, 6);
    expect(rect.width).toBeCloseTo(expected.width, 6);
    expect(rect.height).toBeCloseTo(expected.height, 6);
  });

  it("keeps 0.45 for a 1080 × 2400 screen however the rectangle is resized", () => {
    const picture = { width: 1080, height: 2400 };
    let rect = initialCropRect(picture, 0.45);
    // Each drag starts from the previous result, so a drift in the ratio would add up. The last
    // two are larger than the picture is wide, which brings the minimum size and the picture's
    // edges into play.
    for (const [dx, dy] of [
      [-300, 0],
      [0, -500],
      [120, 40],
      [-2000, -2000],
      [5000, 10],
    ]) {
      rect = resizeCropRect(rect, dx!, dy!, picture, 0.45);
      expect(rect.width / rect.height).toBeCloseTo(0.45, 12);
    }
  });
});

describe("moving and resizing", () => {
  const picture = { width: 2000, height: 3000 };
  const aspect = 0.5;

  it("stops a move at the picture's edges", () => {
    const rect = { x: 100, y: 100, width: 500, height: 1000 };
    // The furthest position is the picture's size minus the rectangle's: y stops at 3000 − 1000 =
    // 2000, and in the next case x stops at 2000 − 500 = 1500. The size itself does not change.
    expect(moveCropRect(rect, -400, 5000, picture)).toEqual({ ...rect, x: 0, y: 2000 });
    expect(moveCropRect(rect, 5000, -400, picture)).toEqual({ ...rect, x: 1500, y: 0 });
  });

  // (rectangle, drag) → the resized rectangle; the larger of the two growths wins, the top-left stays.
  it.each<[string, Rect, number, number, Rect]>([
    [
      "a drag down grows by dy × aspect",
      { x: 100, y: 100, width: 500, height: 1000 },
      0,
      200,
      { x: 100, y: 100, width: 600, height: 1200 },
    ],
    [
      "a drag up shrinks by dy × aspect",
      { x: 100, y: 100, width: 500, height: 1000 },
      10,
      -400,
      { x: 100, y: 100, width: 300, height: 600 },
    ],
    [
      "the larger growth of both wins",
      { x: 100, y: 100, width: 500, height: 1000 },
      150,
      200,
      { x: 100, y: 100, width: 650, height: 1300 },
    ],
    [
      "the bottom edge stops a drag down",
      { x: 0, y: 2000, width: 400, height: 800 },
      0,
      5000,
      { x: 0, y: 2000, width: 500, height: 1000 },
    ],
  ])("resizing: %s", (_name, rect, dx, dy, expected) => {
    // A vertical drag counts as dy × aspect, and the change with the larger magnitude wins,
    // whatever its sign: in the upward drag −400 × 0.5 = −200 beats +10, so the width goes from
    // 500 to 300. At the bottom edge, y = 2000 leaves a height of 1000, which caps the width at
    // 500.
    const resized = resizeCropRect(rect, dx, dy, picture, aspect);
    expect(resized.x).toBe(expected.x);
    expect(resized.y).toBe(expected.y);
    expect(resized.width).toBeCloseTo(expected.width, 9);
    expect(resized.height).toBeCloseTo(expected.height, 9);
  });

  it("grows from the bottom-right corner up to the nearer edge and no smaller than the minimum", () => {
    const rect = { x: 1000, y: 100, width: 500, height: 1000 };
    // To the right 2000 − 1000 = 1000 is free; downwards 3000 − 100 = 2900 would allow a width of
    // 1450. The right edge is nearer, so the width stops at 1000 and the height follows as 1000 /
    // 0.5.
    expect(resizeCropRect(rect, 5000, 0, picture, aspect)).toEqual({
      x: 1000,
      y: 100,
      width: 1000,
      height: 2000,
    });
    expect(resizeCropRect(rect, -5000, 0, picture, aspect).width).toBeCloseTo(
      minCropWidth(picture, aspect),
      9,
    );
  });

  it("gives whole pixels inside the picture", () => {
    // Position and size round to the nearest pixel, and the result just fits: 1550 + 900 = 2450,
    // the picture's full width.
    expect(
      pixelRect({ x: 1549.6, y: 0.2, width: 900.4, height: 2000.1 }, { width: 2450, height: 2000 }),
    ).toEqual({
      x: 1550,
      y: 0,
      width: 900,
      height: 2000,
    });
  });

  // Rounding never reaches past the edges, and keeps at least one pixel.
  it.each<[string, Rect, Rect]>([
    [
      "a rectangle rounded past the right and bottom edges",
      { x: 1549.6, y: 0.6, width: 900.6, height: 1999.6 },
      { x: 1550, y: 1, width: 900, height: 1999 },
    ],
    [
      "a sliver at the far corner",
      { x: 2449.8, y: 1999.7, width: 0.4, height: 0.4 },
      { x: 2449, y: 1999, width: 1, height: 1 },
    ],
  ])("whole pixels: %s", (_name, rect, expected) => {
    // In the first case 900.6 would round to 901, but 1550 + 901 passes 2450, so the width is cut
    // to 900. In the second, x would round to 2450 and leave no room; it steps back to 2449 so
    // that one pixel remains.
    expect(pixelRect(rect, { width: 2450, height: 2000 })).toEqual(expected);
  });
});

describe("a crop rectangle under any gestures", () => {
  // Serves for both screen and picture, so ratios run from 16 / 8000 = 0.002 up to 500, far beyond
  // real devices.
  const size = fc.record({
    width: fc.integer({ min: 16, max: 8000 }),
    height: fc.integer({ min: 16, max: 8000 }),
  });
  // Drags reach 10,000 either way, more than the largest picture side of 8000, so a single gesture
  // can overshoot any edge.
  const gesture = fc.record({
    kind: fc.constantFrom("move", "resize"),
    dx: fc.double({ min: -10_000, max: 10_000, noNaN: true }),
    dy: fc.double({ min: -10_000, max: 10_000, noNaN: true }),
  });

  it("never leaves the picture and keeps the screen's ratio", () => {
    fc.assert(
      fc.property(size, size, fc.array(gesture, { maxLength: 30 }), (screen, picture, gestures) => {
        const aspect = ratio(screen);
        let rect = initialCropRect(picture, aspect);
        for (const g of gestures) {
          rect =
            g.kind === "move"
              ? moveCropRect(rect, g.dx, g.dy, picture)
              : resizeCropRect(rect, g.dx, g.dy, picture, aspect);
          // The allowance grows with the picture, because floating-point error does: 0.008 of a
          // pixel at a side of 8000.
          const eps = 1e-6 * Math.max(picture.width, picture.height);
          expect(rect.x).toBeGreaterThanOrEqual(-eps);
          expect(rect.y).toBeGreaterThanOrEqual(-eps);
          expect(rect.x + rect.width).toBeLessThanOrEqual(picture.width + eps);
          expect(rect.y + rect.height).toBeLessThanOrEqual(picture.height + eps);
          expect(rect.width).toBeGreaterThan(0);
          // The error is taken relative to the ratio; a fixed tolerance would be far too loose for
          // a ratio of 0.002 compared with one of 500.
          expect(Math.abs(rect.width / rect.height - aspect) / aspect).toBeLessThan(1e-9);
        }
      }),
    );
  });
});
