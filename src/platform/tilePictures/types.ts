/**
 * A network picture prepared for a box of `box` device pixels (its shorter side): drawn by the grid
 * instead of the full picture, so that a tile holds a tile's worth of decoded pixels.
 */
export type ScaledPicture = {
  /** A local address of the smaller picture. */
  readonly uri: string;
  /** Its size in pixels. */
  readonly width: number;
  readonly height: number;
};

/**
 * What a tile draws for a network picture: the picture itself (`asIs`: the platform decodes at the
 * view's size, or cannot scale here), nothing yet (`pending`) or the prepared smaller picture.
 */
export type TilePicture =
  { readonly kind: "asIs" } | { readonly kind: "pending" } | ({ readonly kind: "scaled" } & ScaledPicture);

/**
 * What a tile's picture view draws: a shipped picture (its bundler module) or a picture at an
 * address, whose prepared smaller copy, when there is one, is the only `srcset` candidate.
 */
export type TileImageSource =
  | number
  | {
      readonly uri: string;
      readonly cacheKey: string;
      readonly srcset?: string;
      readonly sizes?: string;
    };

export type TileImageProps = {
  readonly source: TileImageSource;
  /** On the first screen: fetched at once and before other pictures, not when scrolled near. */
  readonly eager: boolean;
  /** The tile's own key: when it changes the view shows another item, and drops the last picture at once. */
  readonly recyclingKey: string;
  /** How much of the picture has arrived (0–1), when the platform reports it; null while unknown. */
  readonly onProgress: (fraction: number | null) => void;
  readonly onLoad: () => void;
  readonly onError: () => void;
};
