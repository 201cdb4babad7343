import { startTransition, useEffect, useState } from "react";

/**
 * False until the component's first frame has been painted and then either `ready` holds or
 * `atMostMs` have passed since it mounted: what is costly to build can wait until what matters is
 * on screen. The render that makes it true is a transition, which yields to the browser as it goes.
 */
export function useAfterFirstPaint(ready: boolean, atMostMs: number): boolean {
  const [painted, setPainted] = useState(false);
  const [waited, setWaited] = useState(false);
  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    // A timer set from a frame callback runs once that frame has been painted.
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => startTransition(() => setPainted(true)), 0);
    });
    const limit = setTimeout(() => startTransition(() => setWaited(true)), atMostMs);
    return () => {
      cancelAnimationFrame(frame);
      if (timer !== undefined) clearTimeout(timer);
      clearTimeout(limit);
    };
  }, [atMostMs]);
  return painted && (ready || waited);
}
