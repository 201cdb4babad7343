import type { TilePicture } from "./types";

const AS_IS: TilePicture = { kind: "asIs" };

/**
 * Android: the image view decodes a picture at the size it is drawn (expo-image downsamples to the
 * view unless told not to), so a tile takes the network picture as it is.
 */
export function useTilePicture(_url: string | null, _box: number): TilePicture {
  return AS_IS;
}
export { TileImage } from "./TileImage";
