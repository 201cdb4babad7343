import type { ReactNode } from "react";

export type TileIndicatorFadeProps = {
  /** The picture is in: the layer fades out; a picture that starts loading shows it at once again. */
  faded: boolean;
  /** Called once the fade has run its whole length (not when it is cut short), so the layer can go. */
  onFaded: () => void;
  children?: ReactNode;
};

/** How long a tile's loading layer takes to fade out once its picture is in (ease-out). */
export const INDICATOR_FADE_MS = 1000;
