/** Loads the font faces shipped with the app and names them for text styles. */
export type FontService = {
  /** Registers every shipped face with the platform; resolves when they can be drawn. */
  load(): Promise<void>;
  /**
   * Whether the first screen must wait for `load`: a platform that draws nothing in a face before
   * it is registered (Android) says true; the browser, whose page declares the first screen's faces
   * itself and swaps each in when it arrives, says false.
   */
  readonly firstScreenWaitsForFaces: boolean;
  /**
   * The `fontFamily` value that draws `family` at `weight` with a loaded face, for example
   * "Roboto_300Light". Throws for a family the app does not ship.
   */
  familyFor(family: string, weight: number, italic?: boolean): string;
};
