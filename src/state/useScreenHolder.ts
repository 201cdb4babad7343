import { useEffect, useState } from "react";
import type { DependencyList } from "react";

/** Anything a screen owns for as long as it is shown and releases with `close`. */
export type Closable = { close(): void };

/**
 * Creates a screen's state holder and closes it in the same effect, so a remount (React's
 * StrictMode, a screen that is detached and attached again) gets a fresh holder instead of a closed
 * one. The holder is null until the effect has run, and again after `deps` change until the new
 * one is made; a screen shows its initial frame meanwhile.
 */
export function useScreenHolder<H extends Closable>(create: () => H, deps: DependencyList): H | null {
  const [holder, setHolder] = useState<H | null>(null);
  useEffect(() => {
    const created = create();
    // The holder is an external resource made by this effect; handing it to the render is the point.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    setHolder(created);
    return () => {
      created.close();
      setHolder((shown) => (shown === created ? null : shown));
    };
    // The caller names what the holder depends on, as with useMemo.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, deps);
  return holder;
}
