export type TileSpinnerProps = {
  color: string;
  /** How much of the picture has arrived (0–1), for screen readers; null while unknown. */
  fraction: number | null;
};
