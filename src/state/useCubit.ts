import { useSyncExternalStore } from "react";

import type { Cubit } from "./Cubit";

/** Binds a cubit's state to a component: the component re-renders on every emitted state. */
export function useCubitState<S>(cubit: Cubit<S>): S {
  return useSyncExternalStore(cubit.subscribe, cubit.getState, cubit.getState);
}
