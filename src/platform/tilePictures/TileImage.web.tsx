import { Asset } from "expo-asset";
import { useMemo, useState } from "react";
import type { CSSProperties } from "react";

import type { TileImageProps, TileImageSource } from "./types";

const fill: CSSProperties = {
  position: "absolute",
  left: 0,
  top: 0,
  width: "100%",
  height: "100%",
  objectFit: "cover",
  objectPosition: "50% 50%",
  transition: "opacity 500ms ease-in",
};
const waiting: CSSProperties = { ...fill, opacity: 0 };
const shown: CSSProperties = { ...fill, opacity: 1 };

function address(source: TileImageSource): string {
  return typeof source === "number" ? Asset.fromModule(source).uri : source.uri;
}

/**
 * The browser: the tile's picture as one `<img>`, decoded off the page's main thread
 * (`decoding="async"`) and faded in over 500 ms (ease-in) by the browser once it is in. A screen
 * of tiles mounting during a fling costs one element and one update each, where an image
 * component with script-run transitions costs several renders per picture.
 */
export function TileImage({ source, eager, onLoad, onError }: TileImageProps) {
  const src = useMemo(() => address(source), [source]);
  const [loaded, setLoaded] = useState<string | null>(null);
  const candidates = typeof source === "number" ? undefined : source;
  return (
    <img
      // Another picture is another element: the last one does not stay while the next one loads.
      key={src}
      src={src}
      srcSet={candidates?.srcset}
      sizes={candidates?.sizes}
      alt=""
      decoding="async"
      loading={eager ? "eager" : "lazy"}
      fetchPriority={eager ? "high" : "auto"}
      style={loaded === src ? shown : waiting}
      onLoad={() => {
        setLoaded(src);
        onLoad();
      }}
      onError={onError}
    />
  );
}
