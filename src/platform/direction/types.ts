export type DirectionService = {
  /** Makes the app lay out right to left (or left to right) in the given locale. */
  apply(locale: { tag: string; rightToLeft: boolean }): void;
};
