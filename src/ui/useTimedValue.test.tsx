/*
 * Checks `useTimedValue` by re-rendering it with new targets and stepping a fake clock through the
 * 200 ms move. Listeners record the values passed on the way, and `onEnd` tells a finished move
 * from a stopped one.
 */
import { act, renderHook } from "@testing-library/react-native";
import { StrictMode } from "react";
import type { ReactNode } from "react";
import { Animated, Easing } from "react-native";

import { useTimedValue } from "./useTimedValue";

/**
 * Without the native driver the frames run in JavaScript, where the fake clock can step them and
 * listeners hear each value.
 */
const motion = { duration: 200, easing: Easing.linear, useNativeDriver: false };

function wrapper({ children }: { children: ReactNode }) {
  return <StrictMode>{children}</StrictMode>;
}

/** The value's current number: `stopAnimation` hands it over (call it only once a move is over). */
function settledNumberOf(value: Animated.Value): number {
  // NaN equals no expected number, so a callback that never came would fail the test.
  let seen = Number.NaN;
  value.stopAnimation((now) => (seen = now));
  return seen;
}

describe("a value moved to its target by a timing animation", () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  it("starts at its target and runs nothing until the target changes", () => {
    const timing = jest.spyOn(Animated, "timing");
    const onEnd = jest.fn();
    const { result, rerender } = renderHook(({ to }: { to: number }) => useTimedValue(to, motion, onEnd), {
      wrapper,
      initialProps: { to: 56 },
    });
    // The same target again leaves the effect's dependencies unchanged, so no move starts.
    rerender({ to: 56 });
    act(() => jest.advanceTimersByTime(1000));
    expect(timing).not.toHaveBeenCalled();
    expect(onEnd).not.toHaveBeenCalled();
    expect(settledNumberOf(result.current)).toBe(56);
  });

  it("moves to a new target with the motion given, and says when it has finished", () => {
    const timing = jest.spyOn(Animated, "timing");
    const onEnd = jest.fn();
    const { result, rerender } = renderHook(({ to }: { to: number }) => useTimedValue(to, motion, onEnd), {
      wrapper,
      initialProps: { to: 0 },
    });
    rerender({ to: 1 });
    // StrictMode repeats effects at mount only, so the new target starts a single animation.
    expect(timing).toHaveBeenCalledTimes(1);
    expect(timing.mock.calls[0]![1]).toEqual({ ...motion, toValue: 1 });
    act(() => jest.advanceTimersByTime(1000));
    expect(onEnd).toHaveBeenCalledWith(true);
    expect(settledNumberOf(result.current)).toBe(1);
  });

  it("a new target before the move ends stops it and moves back, even to where it started", () => {
    const onEnd = jest.fn();
    const { result, rerender } = renderHook(({ to }: { to: number }) => useTimedValue(to, motion, onEnd), {
      wrapper,
      initialProps: { to: 0 },
    });
    const seen: number[] = [];
    result.current.addListener(({ value }) => seen.push(value));
    rerender({ to: 1 });
    act(() => jest.advanceTimersByTime(100));
    // The cleanup stops the running move, which reports false, and forgets its target. Otherwise
    // 0, the starting value, could pass for already reached and the value would stay midway.
    rerender({ to: 0 });
    expect(onEnd).toHaveBeenCalledWith(false);
    const midway = seen.at(-1)!;
    expect(midway).toBeGreaterThan(0);
    expect(midway).toBeLessThan(1);
    act(() => jest.advanceTimersByTime(1000));
    expect(onEnd).toHaveBeenLastCalledWith(true);
    expect(settledNumberOf(result.current)).toBe(0);
    // The value turned back from midway without first jumping to the abandoned target.
    expect(Math.max(...seen)).toBeLessThan(1);
  });

  it("mounted away from its target, moves there at once, under StrictMode's second effect run too", () => {
    const onEnd = jest.fn();
    // With `from` 0 and target 1 the move starts at mount. StrictMode's cleanup stops it and the
    // second effect run starts it again.
    const { result } = renderHook(() => useTimedValue(1, motion, onEnd, 0), { wrapper });
    const seen: number[] = [];
    result.current.addListener(({ value }) => seen.push(value));
    act(() => jest.advanceTimersByTime(100));
    expect(seen.at(-1)).toBeGreaterThan(0);
    expect(seen.at(-1)).toBeLessThan(1);
    act(() => jest.advanceTimersByTime(1000));
    // Only the last call is checked, since the move stopped by StrictMode has its own end to
    // report.
    expect(onEnd).toHaveBeenLastCalledWith(true);
    expect(settledNumberOf(result.current)).toBe(1);
  });
});
