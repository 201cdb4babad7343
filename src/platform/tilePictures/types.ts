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
