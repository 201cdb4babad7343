import { usePlatform } from "@/core/AppContext";
import { useCubitState } from "@/state/useCubit";

import { favouritesOf } from "./FavouritesStore";
import type { FavouritesState, FavouritesStore } from "./FavouritesStore";

/** The app's favourites store and its current state; the component re-renders on every change. */
export function useFavourites(): { store: FavouritesStore; state: FavouritesState } {
  const store = favouritesOf(usePlatform().preferences);
  return { store, state: useCubitState(store) };
}
