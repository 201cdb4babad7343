import { memo, useCallback, useMemo, useState } from "react";
import { PixelRatio, Pressable, View } from "react-native";

import type { GalleryItem } from "@/core/config/gallery";
import { MaterialIcon } from "@/ui/iconFonts";
import { useFirstScreenPicture } from "@/ui/firstScreenPictures";
import { TileImage, useTilePicture } from "@/platform/tilePictures";

import { tileImageSource, tileSource } from "./galleryPictures";
import { TileIndicatorFade } from "./TileIndicatorFade";
import { TileSpinner } from "./TileSpinner";
import { shared } from "@/ui/sharedStyles";

export type GalleryTileProps = {
  item: GalleryItem;
  index: number;
  size: number;
  errorColor: string;
  progressColor: string;
  onPress: (index: number) => void;
  /** On the first screen: fetched at once and before other pictures, not when scrolled near. */
  eager?: boolean;
};

/**
 * Where a tile's picture is: on its way (with the fraction of its bytes, when known), in with the
 * loading circle still fading out over it (`fading`), in and alone (`shown`), or failed.
 */
type Loading =
  | { readonly phase: "loading"; readonly fraction: number | null }
  | { readonly phase: "fading" | "shown" | "failed" };

const WAITING: Loading = { phase: "loading", fraction: null };
const FADING: Loading = { phase: "fading" };
const SHOWN: Loading = { phase: "shown" };
const FAILED: Loading = { phase: "failed" };

type PictureEvent =
  | { readonly kind: "progress"; readonly fraction: number | null }
  | { readonly kind: "load" | "error" | "faded" };

/**
 * The next phase after an event of the picture view or of the circle's fade. Word of progress or of
 * the picture's arrival counts only while it is on its way, so a view that reports its picture again
 * does not bring back a circle that has gone; a picture that arrives after its error icon replaces
 * the icon without a circle to fade.
 */
function next(now: Loading, event: PictureEvent): Loading {
  switch (event.kind) {
    case "progress":
      return now.phase === "loading" ? { phase: "loading", fraction: event.fraction } : now;
    case "load":
      return now.phase === "loading" ? FADING : now.phase === "failed" ? SHOWN : now;
    case "faded":
      return now.phase === "fading" ? SHOWN : now;
    case "error":
      return FAILED;
  }
}

/** What a tile's picture is known by: another one loads afresh. */
function pictureKey(image: GalleryItem["image"]): string {
  return image.kind === "network" ? image.url : image.path;
}

/**
 * One square picture of the grid (style `imageOnly`), with its loading progress and error icon. The
 * button is drawn again only when the tile's props change; the picture's phases (loading, fading,
 * shown) redraw the picture layer inside it alone.
 */
export const GalleryTile = memo(function GalleryTile({
  item,
  index,
  size,
  errorColor,
  progressColor,
  onPress,
  eager = false,
}: GalleryTileProps) {
  const press = useCallback(() => onPress(index), [onPress, index]);
  const box = useMemo(() => ({ width: size, height: size }), [size]);
  return (
    <Pressable
      testID={`gallery-tile-${index}`}
      accessibilityRole="button"
      accessibilityLabel={item.title}
      onPress={press}
      style={box}
    >
      <TilePictureLayer
        image={item.image}
        index={index}
        size={size}
        errorColor={errorColor}
        progressColor={progressColor}
        eager={eager}
      />
    </Pressable>
  );
});

/** The picture view keeps its element while only the loading layer over it changes. */
const TilePictureView = memo(TileImage);

type TilePictureLayerProps = {
  image: GalleryItem["image"];
  index: number;
  size: number;
  errorColor: string;
  progressColor: string;
  eager: boolean;
};

function TilePictureLayer({ image, index, size, errorColor, progressColor, eager }: TilePictureLayerProps) {
  const source = useMemo(() => tileSource(image), [image]);
  const picture = useTilePicture(
    image.kind === "network" ? image.url : null,
    Math.ceil(size * PixelRatio.get()),
  );
  // The list hands a tile scrolled out of sight another item: its loading starts again with the
  // new picture, not from where the last one's ended (a circle that stayed hidden, an error icon).
  const key = pictureKey(image);
  const initial = source === null ? FAILED : WAITING;
  const [state, setState] = useState({ key, loading: initial });
  if (state.key !== key) setState({ key, loading: initial });
  const loading = state.key === key ? state.loading : initial;
  const settle = useCallback(
    (event: PictureEvent) =>
      setState((now) => (now.key === key ? { key, loading: next(now.loading, event) } : now)),
    [key],
  );
  const faded = useCallback(() => settle({ kind: "faded" }), [settle]);
  const progressed = useCallback(
    (fraction: number | null) => settle({ kind: "progress", fraction }),
    [settle],
  );
  const loaded = useCallback(() => settle({ kind: "load" }), [settle]);
  const failed = useCallback(() => settle({ kind: "error" }), [settle]);
  const shown = useMemo(
    () => (source !== null && picture.kind !== "pending" ? tileImageSource(source, picture, size) : null),
    [source, picture, size],
  );
  useFirstScreenPicture(eager && loading.phase === "loading");

  return (
    <>
      {shown !== null ? (
        <TilePictureView
          source={shown}
          eager={eager}
          recyclingKey={String(index)}
          onProgress={progressed}
          onLoad={loaded}
          onError={failed}
        />
      ) : null}
      {loading.phase === "failed" ? (
        <View style={shared.overlayCentred} testID={`gallery-tile-error-${index}`}>
          <MaterialIcon name="error" size={24} color={errorColor} />
        </View>
      ) : loading.phase === "loading" || loading.phase === "fading" ? (
        // The tile is a button named by its picture's title, and a button's content is not read out
        // on its own: the circle is for the eye only, kept out of the accessibility tree. Once the
        // picture is in, the same layer fades the circle out over it, then goes.
        <TileIndicatorFade faded={loading.phase === "fading"} onFaded={faded}>
          <TileSpinner color={progressColor} fraction={loading.phase === "loading" ? loading.fraction : 1} />
        </TileIndicatorFade>
      ) : null}
    </>
  );
}
