export type AssetPictureProps = {
  /** The bundler's module of the picture. */
  readonly source: number;
  /** `eager` fetches at once; `lazy` waits until the picture is scrolled near. */
  readonly loading?: "eager" | "lazy";
  /** How the fetch ranks among the page's other pictures. */
  readonly priority?: "high" | "low";
  /** The picture is drawn, or failed to load. */
  readonly onDone?: () => void;
};
