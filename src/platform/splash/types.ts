export type SplashService = {
  /** Keeps the splash screen up until `hide` is called. */
  hold(): void;
  hide(): void;
};
