import { createContext, useContext } from "react";

/**
 * A screen that is no activity but that a link may open by its path alone (the Favourites
 * screen): its name in the root navigator and its path.
 */
export type LinkedScreen = { readonly name: string; readonly path: string };

/** The screen whose path `route` names, with or without its slashes ("/favourites"), or null. */
export function linkedScreenOf(screens: readonly LinkedScreen[], route: string | null): LinkedScreen | null {
  if (route === null) return null;
  const path = route.replace(/^\/+|\/+$/g, "");
  if (path === "") return null;
  return screens.find((screen) => screen.path === path) ?? null;
}

const LinkedScreensContext = createContext<readonly LinkedScreen[]>([]);

/** Gives the screens below it the root navigator's linked screens. */
export const LinkedScreensProvider = LinkedScreensContext.Provider;

/** The screens that links inside the app may open by their path. */
export function useLinkedScreens(): readonly LinkedScreen[] {
  return useContext(LinkedScreensContext);
}
