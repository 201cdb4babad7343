/*
 * Checks the viewer's pure control rules without rendering anything: a reducer turns a control
 * state and an event into the next state, one function derives a picture's zoom factors, and
 * another names the state a factor stands for. Factors are relative to the contained picture, so 1
 * means it just fits the viewport.
 */
import { initialViewerControls, nextViewerControls, scaleStateOf, zoomScales } from "./viewerControls";
import type { ViewerControlEvent, ViewerControls } from "./viewerControls";

const shown = (scaleState: ViewerControls["scaleState"]): ViewerControls => ({
  controlsVisible: true,
  scaleState,
});
const hidden = (scaleState: ViewerControls["scaleState"]): ViewerControls => ({
  controlsVisible: false,
  scaleState,
});

describe("viewer control rules", () => {
  it("starts with the controls shown at the initial scale", () => {
    expect(initialViewerControls).toEqual(shown("initial"));
  });

  // Each row reads as name, state before, event, state after. Some rows start hidden and others
  // shown, which proves that a double tap or a page change leaves the controls' visibility as it
  // was.
  it.each<[string, ViewerControls, ViewerControlEvent, ViewerControls]>([
    ["a tap hides the controls", shown("initial"), { kind: "tap" }, hidden("initial")],
    ["a tap brings them back", hidden("zoomedIn"), { kind: "tap" }, shown("zoomedIn")],
    ["double tap: initial → covering", shown("initial"), { kind: "doubleTap" }, shown("covering")],
    ["double tap: covering → initial", hidden("covering"), { kind: "doubleTap" }, hidden("initial")],
    ["double tap: zoomed in → initial", shown("zoomedIn"), { kind: "doubleTap" }, shown("initial")],
    ["zoom covers and hides", shown("initial"), { kind: "zoomButton" }, hidden("covering")],
    [
      "pinching below the initial scale shows the controls",
      hidden("covering"),
      { kind: "scaleChanged", scaleState: "zoomedOut" },
      shown("zoomedOut"),
    ],
    [
      "zooming in keeps them hidden",
      hidden("initial"),
      { kind: "scaleChanged", scaleState: "zoomedIn" },
      hidden("zoomedIn"),
    ],
    [
      "a new page starts at its initial scale",
      hidden("covering"),
      { kind: "pageChanged" },
      hidden("initial"),
    ],
  ])("%s", (_name, state, event, expected) => {
    expect(nextViewerControls(state, event)).toEqual(expected);
  });
});

describe("zoom scales", () => {
  it("contains at 1, covers at the ratio of the two fits, and allows twice covering", () => {
    // 1080 × 2400 picture in a 412 × 915 viewport: contain by height, cover by width.
    const { cover, max, native } = zoomScales({ width: 1080, height: 2400 }, { width: 412, height: 915 });
    // The width ratio is about 0.38148 and the height ratio 0.38125, so the smaller one contains
    // the picture and cover comes to about 1.0006.
    expect(cover).toBeCloseTo(412 / 1080 / (915 / 2400), 9);
    expect(max).toBeCloseTo(2 * cover, 9);
    expect(native).toBeCloseTo(2400 / 915, 9);
  });

  it.each([
    [1, "initial"],
    [0.8, "zoomedOut"],
    [1.2, "covering"],
    [2, "originalSize"],
    [1.5, "zoomedIn"],
  ] as const)("scale %p is %s", (scale, state) => {
    // With cover at 1.2 and the picture's own size at 2, a factor of 1.5 matches neither and falls
    // through to zoomedIn.
    expect(scaleStateOf(scale, 1.2, 2)).toBe(state);
  });
});
