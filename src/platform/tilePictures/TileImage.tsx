import { Image } from "expo-image";
import { StyleSheet } from "react-native";

import type { TileImageProps } from "./types";

/**
 * Android: the tile's picture through expo-image, which decodes it at the view's size off the UI
 * thread and fades it in over 500 ms (ease-in) once it is in.
 */
export function TileImage({ source, eager, recyclingKey, onProgress, onLoad, onError }: TileImageProps) {
  return (
    <Image
      source={source}
      style={StyleSheet.absoluteFill}
      contentFit="cover"
      transition={{ duration: 500, timing: "ease-in" }}
      cachePolicy="disk"
      recyclingKey={recyclingKey}
      loading={eager ? "eager" : "lazy"}
      priority={eager ? "high" : "normal"}
      accessible={false}
      accessibilityLabel=""
      onProgress={({ loaded, total }) => onProgress(total > 0 ? loaded / total : null)}
      onLoad={onLoad}
      onError={onError}
    />
  );
}
