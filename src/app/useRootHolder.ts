import { useEffect, useRef, useState } from "react";

import type { Closable } from "@/state/useScreenHolder";

/**
 * A holder the root application owns for as long as it is mounted: made with the root's first
 * render, so that its children's first effects already find it, and closed when the root goes.
 * When React mounts the root again after closing it (StrictMode's second mount), a fresh holder
 * replaces the closed one; children whose effects ran again first were handed the closed holder
 * meanwhile, so a closed holder must answer calls without acting on them.
 */
export function useRootHolder<H extends Closable>(create: () => H): H {
  const [holder, setHolder] = useState(create);
  const closed = useRef<H | null>(null);
  useEffect(() => {
    if (closed.current === holder) {
      // Mounted again after this holder was closed: the root goes on with a new one.
      setHolder(create());
      return;
    }
    return () => {
      holder.close();
      closed.current = holder;
    };
    // `create` is read once per holder made, as by useState.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [holder]);
  return holder;
}
