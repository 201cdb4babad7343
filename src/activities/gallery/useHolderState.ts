import { useCallback, useMemo, useSyncExternalStore } from "react";

import type { Cubit } from "@/state/Cubit";

const noSubscription = () => () => undefined;

/**
 * A screen holder's state while the holder exists (it is made after the first frame, see
 * useScreenHolder), and `initial`, the holder's own starting state, before.
 */
export function useHolderState<S>(cubit: Cubit<S> | null, initial: S): S {
  const subscribe = useMemo(() => (cubit ? cubit.subscribe : noSubscription), [cubit]);
  const get = useCallback(() => (cubit ? cubit.state : initial), [cubit, initial]);
  return useSyncExternalStore(subscribe, get, get);
}
