import type { ExtraScreen } from "@/core/activities/routeTable";

import { FavouritesPage } from "./FavouritesPage";
import { FAVOURITES_PATH, FAVOURITES_SCREEN } from "./favouritesRoute";

/** The Favourites screen as a screen of the root navigator, opened by its path alone over the dashboard. */
export const favouritesScreen: ExtraScreen = {
  name: FAVOURITES_SCREEN,
  component: FavouritesPage,
  path: FAVOURITES_PATH,
  standalone: true,
};
