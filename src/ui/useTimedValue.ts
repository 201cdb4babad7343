import { useEffect, useEffectEvent, useRef, useState } from "react";
import { Animated } from "react-native";

/** How the value moves to a new target: everything of a timing animation but where it goes. */
export type TimedValueMotion = Omit<Animated.TimingAnimationConfig, "toValue">;

/**
 * An animated value that starts at `from` (by default `target`) and moves to each new `target`
 * with a timing animation; `onEnd` hears whether each move finished. Nothing runs while the value
 * is already at its target, as at mount: where animations are driven from JavaScript (the
 * browser), every frame of one draws its view again, and four such no-op moves on the first screen
 * cost its first 400 ms of frames. `motion` is read when a move starts.
 */
export function useTimedValue(
  target: number,
  motion: TimedValueMotion,
  onEnd?: (finished: boolean) => void,
  from: number = target,
): Animated.Value {
  const [value] = useState(() => new Animated.Value(from));
  // Where the value is going: its start, then the target of the latest move (none once a move is
  // stopped, so that an effect run again, as under StrictMode, starts it again).
  const going = useRef(from);
  const move = useEffectEvent((to: number) => Animated.timing(value, { ...motion, toValue: to }));
  const ended = useEffectEvent((finished: boolean) => onEnd?.(finished));

  useEffect(() => {
    if (going.current === target) return;
    going.current = target;
    const animation = move(target);
    animation.start(({ finished }) => ended(finished));
    return () => {
      going.current = Number.NaN;
      animation.stop();
    };
  }, [value, target]);

  return value;
}
