/*
 * Draws a shipped picture as a decorative fill of its parent, hidden from accessibility.
 */
import { Image } from "expo-image";
import { StyleSheet } from "react-native";

import type { AssetPictureProps } from "./assetPictureTypes";

/** A shipped picture covering its box, centred (expo-image). */
export function AssetPicture({ source, loading, priority, onDone }: AssetPictureProps) {
  // onDone runs on success and on error alike, so a caller waiting for it is not held up by a
  // broken picture.
  return (
    <Image
      source={source}
      contentFit="cover"
      contentPosition="center"
      style={StyleSheet.absoluteFill}
      accessible={false}
      accessibilityLabel=""
      loading={loading}
      priority={priority ?? "normal"}
      onLoad={onDone}
      onError={onDone}
    />
  );
}
