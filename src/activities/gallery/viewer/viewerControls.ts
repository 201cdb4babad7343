/** Zoom state of the shown picture. */
export type ScaleState = "initial" | "covering" | "originalSize" | "zoomedIn" | "zoomedOut";

export type ViewerControls = { readonly controlsVisible: boolean; readonly scaleState: ScaleState };

export const initialViewerControls: ViewerControls = { controlsVisible: true, scaleState: "initial" };

export type ViewerControlEvent =
  | { readonly kind: "tap" }
  | { readonly kind: "doubleTap" }
  | { readonly kind: "zoomButton" }
  | { readonly kind: "scaleChanged"; readonly scaleState: ScaleState }
  | { readonly kind: "pageChanged" };

/**
 * The viewer's control rules: a tap toggles the controls; a double tap goes from initial to
 * covering and from anything else back to initial; "zoom" covers and hides the controls; reaching
 * zoomed-out shows the controls again; a new page starts at its initial scale.
 */
export function nextViewerControls(state: ViewerControls, event: ViewerControlEvent): ViewerControls {
  switch (event.kind) {
    case "tap":
      return { ...state, controlsVisible: !state.controlsVisible };
    case "doubleTap":
      return { ...state, scaleState: state.scaleState === "initial" ? "covering" : "initial" };
    case "zoomButton":
      return { controlsVisible: false, scaleState: "covering" };
    case "scaleChanged":
      return event.scaleState === "zoomedOut"
        ? { controlsVisible: true, scaleState: "zoomedOut" }
        : { ...state, scaleState: event.scaleState };
    case "pageChanged":
      return { ...state, scaleState: "initial" };
  }
}

/**
 * The scale state of a zoom factor relative to the contained picture (1 = contained): below 1 is
 * zoomed-out (asked for by a pinch below the initial scale), `cover` is covering and `native` the
 * picture's own pixel size.
 */
export function scaleStateOf(scale: number, cover: number, native: number): ScaleState {
  const near = (a: number, b: number) => Math.abs(a - b) < 1e-3;
  if (near(scale, 1)) return "initial";
  if (scale < 1) return "zoomedOut";
  if (near(scale, cover)) return "covering";
  if (near(scale, native)) return "originalSize";
  return "zoomedIn";
}

/** Zoom factors of a picture in a viewport, relative to the contained picture. */
export function zoomScales(
  picture: { width: number; height: number },
  viewport: { width: number; height: number },
) {
  const contain = Math.min(viewport.width / picture.width, viewport.height / picture.height);
  const coverAbsolute = Math.max(viewport.width / picture.width, viewport.height / picture.height);
  const cover = coverAbsolute / contain;
  return { cover, max: 2 * cover, native: 1 / contain };
}
