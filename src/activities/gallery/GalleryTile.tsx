import { Image } from "expo-image";
import { memo, useState } from "react";
import { PixelRatio, Pressable, StyleSheet, View } from "react-native";

import type { GalleryItem } from "@/core/config/gallery";
import { MaterialIcon } from "@/ui/iconFonts";
import { useFirstScreenPicture } from "@/ui/firstScreenPictures";
import { useTilePicture } from "@/platform/tilePictures";

import { tileImageSource, tileSource } from "./galleryPictures";
import { TileIndicatorFade } from "./TileIndicatorFade";
import { TileSpinner } from "./TileSpinner";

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
  const [loading, setLoading] = useState<Loading>(
    source === null ? { phase: "failed" } : { phase: "loading", fraction: null },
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
        <Image
          source={tileImageSource(source, picture, size)}
          style={StyleSheet.absoluteFill}
          contentFit="cover"
          transition={{ duration: 500, timing: "ease-in" }}
          cachePolicy="disk"
          recyclingKey={String(index)}
          loading={eager ? "eager" : "lazy"}
          priority={eager ? "high" : "normal"}
          accessible={false}
          accessibilityLabel=""
          onProgress={({ loaded, total }) =>
            setLoading({ phase: "loading", fraction: total > 0 ? loaded / total : null })
          }
          onLoad={() => setLoading({ phase: "loaded" })}
          onError={() => setLoading({ phase: "failed" })}
        />
      ) : null}
      {loading.phase === "failed" ? (
        <View style={styles.centre} testID={`gallery-tile-error-${index}`}>
          <MaterialIcon name="error" size={24} color={errorColor} />
        </View>
      ) : (
        // The tile is a button named by its picture's title, and a button's content is not read out
        // on its own: the circle is for the eye only, kept out of the accessibility tree.
        <TileIndicatorFade faded={loading.phase === "loaded"}>
          {loading.phase === "loading" ? (
            <TileSpinner color={progressColor} fraction={loading.fraction} />
          ) : null}
        </TileIndicatorFade>
      )}
    </Pressable>
  );
});

const styles = StyleSheet.create({
  centre: {
    position: "absolute",
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: "center",
    justifyContent: "center",
  },
});
