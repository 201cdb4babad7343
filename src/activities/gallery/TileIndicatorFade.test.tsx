/*
 * Checks the animated version of the loading layer by spying on `Animated.timing` and stepping
 * fake timers. The layer helper renders the component in strict mode and returns a way to flip
 * `faded` on the same instance, plus a live count of reported ends. The spy lets calls through, so
 * the fade really starts and its completion callback can run.
 */
import { act, render, screen } from "@testing-library/react-native";
import { StrictMode } from "react";
import { Animated, Text } from "react-native";

import { TileIndicatorFade } from "./TileIndicatorFade";

/** The layer (faded or not) around a marker child, with a count of the ends it reported. */
function layer(faded: boolean) {
  // An object rather than a number, so that a test reads the current count after later renders;
  // each draw passes a new callback that adds to this same object.
  const ends = { count: 0 };
  const draw = (next: boolean) => (
    <StrictMode>
      <TileIndicatorFade faded={next} onFaded={() => (ends.count += 1)}>
        <Text>circle</Text>
      </TileIndicatorFade>
    </StrictMode>
  );
  const view = render(draw(faded));
  return { ends, show: (next: boolean) => view.rerender(draw(next)) };
}

let timing: jest.SpyInstance;
beforeEach(() => {
  jest.useFakeTimers();
  timing = jest.spyOn(Animated, "timing");
});
afterEach(() => {
  timing.mockRestore();
  jest.useRealTimers();
});

describe("a tile's loading layer on the phone", () => {
  it("is kept out of touches and of the accessibility tree", () => {
    layer(false);
    expect(screen.queryByText("circle")).toBeNull();
    // Default queries skip hidden elements, which is what the null above proves, so the marker has
    // to be asked for explicitly to reach the layer around it.
    const host = screen.getByText("circle", { includeHiddenElements: true }).parent?.parent;
    expect(host?.props.pointerEvents).toBe("none");
    expect(host?.props["aria-hidden"]).toBe(true);
  });

  it("fades to nothing over 1000 ms ease-out on the UI thread and reports the end once", () => {
    const tile = layer(false);
    expect(timing).not.toHaveBeenCalled();
    tile.show(true);
    // The second argument of the latest call is the animation's configuration.
    const config: Animated.TimingAnimationConfig = timing.mock.calls.at(-1)[1];
    expect(config).toMatchObject({ toValue: 0, duration: 1000, useNativeDriver: true });
    // CSS ease-out, cubic-bezier(0, 0, 0.58, 1), the curve of the browser's fade.
    for (const [time, progress] of [
      [0.1, 0.1606],
      [0.5, 0.6846],
      [0.9, 0.983],
    ] as const)
      expect(config.easing?.(time)).toBeCloseTo(progress, 3);

    // The native side reports the animation's end (the test mock does so after a frame).
    act(() => jest.advanceTimersByTime(1000));
    expect(tile.ends.count).toBe(1);
  });

  it("reports no end for a fade cut short by the next picture", () => {
    const tile = layer(false);
    tile.show(true);
    // Going back to unfaded runs the effect's cleanup, which stops the animation; its callback
    // then gets `finished` false and reports nothing.
    tile.show(false);
    act(() => jest.advanceTimersByTime(2000));
    expect(tile.ends.count).toBe(0);
  });
});
