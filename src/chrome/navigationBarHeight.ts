/** The fixed preferred height a navigation strip reports, so that app bars can reserve it. */
export const NAVIGATION_BAR_HEIGHT = 64;
