import type { ReactNode } from "react";

export type TileIndicatorFadeProps = {
  /** The picture is in: the layer fades out; a picture that starts loading shows it at once again. */
  faded: boolean;
  children?: ReactNode;
};

/** How long a tile's loading layer takes to fade out once its picture is in (ease-out). */
export const INDICATOR_FADE_MS = 1000;
