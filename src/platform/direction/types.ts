export type DirectionService = {
  /** Makes the app lay out right to left (or left to right) in the given locale. */
  apply(locale: { tag: string; rightToLeft: boolean }): void;
  /**
   * Whether a right-to-left layout swaps the physical `left` and `right` of every style itself
   * (React Native's I18nManager does; the browser takes them literally).
   */
  readonly swapsLeftAndRightInRtl: boolean;
};
