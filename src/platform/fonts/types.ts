/** Loads the font faces shipped with the app and names them for text styles. */
export type FontService = {
  /** Registers every shipped face with the platform; resolves when they can be drawn. */
  load(): Promise<void>;
  /**
   * The `fontFamily` value that draws `family` at `weight` with a loaded face, for example
   * "Roboto_300Light". Throws for a family the app does not ship.
   */
  familyFor(family: string, weight: number, italic?: boolean): string;
};
