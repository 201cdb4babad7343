import { memo, useCallback, useState } from "react";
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

type Loading =
  { readonly phase: "loading"; readonly fraction: number | null } | { readonly phase: "loaded" | "failed" };

const WAITING: Loading = { phase: "loading", fraction: null };
const LOADED: Loading = { phase: "loaded" };
const FAILED: Loading = { phase: "failed" };

/** What a tile's picture is known by: another one loads afresh. */
function pictureKey(item: GalleryItem): string {
  return item.image.kind === "network" ? item.image.url : item.image.path;
}

/** One square picture of the grid (style `imageOnly`), with its loading progress and error icon. */
export const GalleryTile = memo(function GalleryTile({
  item,
  index,
  size,
  errorColor,
  progressColor,
  onPress,
  eager = false,
}: GalleryTileProps) {
  const source = tileSource(item.image);
  const picture = useTilePicture(
    item.image.kind === "network" ? item.image.url : null,
    Math.ceil(size * PixelRatio.get()),
  );
  // The list hands a tile scrolled out of sight another item: its loading starts again with the
  // new picture, not from where the last one's ended (a circle that stayed hidden, an error icon).
  const key = pictureKey(item);
  const initial = source === null ? FAILED : WAITING;
  const [state, setState] = useState({ key, loading: initial });
  if (state.key !== key) setState({ key, loading: initial });
  const loading = state.key === key ? state.loading : initial;
  const settle = useCallback(
    (next: Loading) => setState((now) => (now.key === key ? { key, loading: next } : now)),
    [key],
  );
  useFirstScreenPicture(eager && loading.phase === "loading");

  return (
    <Pressable
      testID={`gallery-tile-${index}`}
      accessibilityRole="button"
      accessibilityLabel={item.title}
      onPress={() => onPress(index)}
      style={{ width: size, height: size }}
    >
      {source !== null && picture.kind !== "pending" ? (
        <TileImage
          source={tileImageSource(source, picture, size)}
          eager={eager}
          recyclingKey={String(index)}
          onProgress={(fraction) => settle({ phase: "loading", fraction })}
          onLoad={() => settle(LOADED)}
          onError={() => settle(FAILED)}
        />
      ) : null}
      {loading.phase === "failed" ? (
        <View style={shared.overlayCentred} testID={`gallery-tile-error-${index}`}>
          <MaterialIcon name="error" size={24} color={errorColor} />
        </View>
      ) : loading.phase === "loading" ? (
        // The tile is a button named by its picture's title, and a button's content is not read out
        // on its own: the circle is for the eye only, kept out of the accessibility tree. The circle
        // goes with its layer once the picture is in: fading the layer then would fade nothing, and
        // in the browser every such fade restyled the tile each frame for a second while the grid
        // flung.
        <TileIndicatorFade faded={false}>
          <TileSpinner color={progressColor} fraction={loading.fraction} />
        </TileIndicatorFade>
      ) : null}
    </Pressable>
  );
});
