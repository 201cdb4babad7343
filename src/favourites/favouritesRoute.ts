/** The screen name of the Favourites screen (not an activity route) and its web path. */
export const FAVOURITES_SCREEN = "Favourites";
export const FAVOURITES_PATH = "favourites";
