import type { ExtraScreen } from "@/core/activities/routeTable";

import { PHOTO_VIEWER_PATH, PHOTO_VIEWER_SCREEN } from "../photoViewerRoute";
import { createPhotoViewerScreen } from "./PhotoViewerScreen";
import type { PhotoViewerScreenOptions } from "./PhotoViewerScreen";

/** The photo viewer as a screen of the root navigator; its name is no activity route. */
export function photoViewerExtraScreen(options: PhotoViewerScreenOptions = {}): ExtraScreen {
  return { name: PHOTO_VIEWER_SCREEN, component: createPhotoViewerScreen(options), path: PHOTO_VIEWER_PATH };
}
