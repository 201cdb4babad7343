/*
 * Checks the browser version of the loading layer through its inline style and a count of reported
 * ends. The jsdom page runs no CSS transition, so the tests look at the declared opacity and
 * transition, while fake timers drive the timeout that reports the end. The helper keeps one root,
 * so showing it again updates the same layer as a tile does.
 */
import { StrictMode, act } from "react";

import { TileIndicatorFade } from "./TileIndicatorFade";
import { browserRoot } from "@/testing/browserRoot";

/** Renders the layer (faded or not) around a marker child; reads its element and the ends it reported. */
function layer(faded: boolean) {
  const { host, render } = browserRoot();
  const ends = { count: 0 };
  const show = (next: boolean) =>
    act(() =>
      render(
        <StrictMode>
          <TileIndicatorFade faded={next} onFaded={() => (ends.count += 1)}>
            <span data-testid="circle" />
          </TileIndicatorFade>
        </StrictMode>,
      ),
    );
  show(faded);
  return {
    // The layer carries no test id of its own, so it is found as the parent of the marker child,
    // afresh at each call.
    element: () => {
      const marker = host.querySelector('[data-testid="circle"]');
      if (marker?.parentElement == null) throw new Error("no layer");
      return marker.parentElement;
    },
    show,
    ends,
  };
}

const wait = (ms: number) => act(() => jest.advanceTimersByTime(ms));

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe("a tile's loading layer in the browser", () => {
  it("is shown at once over the whole tile, out of touches and of the accessibility tree", () => {
    const style = layer(false).element();
    expect(style.style.opacity).toBe("1");
    expect(style.style.transition).toBe("");
    expect(style.style.position).toBe("absolute");
    for (const side of ["top", "left", "right", "bottom"] as const)
      expect(style.style[side]).toMatch(/^0(px)?$/);
    expect(style.style.pointerEvents).toBe("none");
    expect(style.getAttribute("aria-hidden")).toBe("true");
  });

  it("fades out over 1000 ms ease-out by a CSS transition once the picture is in, and reports the end when the time is up", () => {
    const tile = layer(false);
    tile.show(true);
    expect(tile.element().style.opacity).toBe("0");
    expect(tile.element().style.transition).toBe("opacity 1000ms ease-out");
    // One millisecond before the timeout nothing may be reported; the next one brings the count to
    // 1.
    wait(999);
    expect(tile.ends.count).toBe(0);
    wait(1);
    expect(tile.ends.count).toBe(1);
    // Waits five more fade lengths: the end is reported once per fade, not repeatedly while the
    // layer stays faded.
    wait(5000);
    expect(tile.ends.count).toBe(1);
  });

  it("shows at once for the next picture, and a fade cut short reports no end", () => {
    const tile = layer(false);
    tile.show(true);
    wait(500);
    tile.show(false);
    // The unfaded style has no transition, so opacity jumps back to 1 instead of fading in over
    // the next picture's wait.
    expect(tile.element().style.opacity).toBe("1");
    expect(tile.element().style.transition).toBe("");
    // The cancelled timer had 500 ms left, so it would show up in the count within this wait if
    // the cleanup had not cleared it.
    wait(2000);
    expect(tile.ends.count).toBe(0);
  });
});
