/** The screen name of the photo viewer (not an activity route) and its web path. */
export const PHOTO_VIEWER_SCREEN = "PhotoViewer";
export const PHOTO_VIEWER_PATH = "viewer";

/**
 * What the viewer is opened with: the gallery's route id and the tapped index. The items travel
 * beside the route (viewer/viewerSession.ts, kept with the app's navigator), so that the web URL stays short.
 */
export type PhotoViewerParams = { readonly gallery: string; readonly index: number };

export function photoViewerParams(value: unknown): PhotoViewerParams | null {
  if (typeof value !== "object" || value === null) return null;
  const { gallery, index } = value as Record<string, unknown>;
  const at = typeof index === "string" ? Number(index) : index;
  if (typeof gallery !== "string" || typeof at !== "number" || !Number.isInteger(at) || at < 0) return null;
  return { gallery, index: at };
}
