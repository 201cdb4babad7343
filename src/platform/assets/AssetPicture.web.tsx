import { Asset } from "expo-asset";
import type { CSSProperties } from "react";

import type { AssetPictureProps } from "./assetPictureTypes";

const cover: CSSProperties = {
  position: "absolute",
  left: 0,
  top: 0,
  width: "100%",
  height: "100%",
  objectFit: "cover",
  objectPosition: "50% 50%",
};

/**
 * The browser: a shipped picture as one `<img>` covering its box, centred, decoded off the page's
 * main thread. The first screen's cards and the drawer's header need no image component's code.
 */
export function AssetPicture({ source, loading, priority, onDone }: AssetPictureProps) {
  return (
    <img
      src={Asset.fromModule(source).uri}
      alt=""
      aria-hidden
      decoding="async"
      draggable={false}
      loading={loading}
      fetchPriority={priority ?? "auto"}
      style={cover}
      onLoad={onDone}
      onError={onDone}
    />
  );
}
