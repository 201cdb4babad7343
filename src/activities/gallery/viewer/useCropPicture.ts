import { useEffect, useState } from "react";

import type { GalleryImage } from "@/core/config/gallery";
import type { ImageFilesService } from "@/platform/imageFiles/types";

import type { ViewerState } from "./ViewerCubit";

type Cropping = Extract<ViewerState, { kind: "ViewerCropping" }>;

/** The picture the crop screen shows: a URI of the bytes read for the crop. */
export type CropPicture = { readonly uri: string; readonly image: GalleryImage; readonly bytes: Uint8Array };

/**
 * A URI of the picture to crop while the crop screen is open, else null. Each crop gets its own
 * URI, which lives until the next crop or the page's end: the crop reads it after the crop screen
 * has gone. Every URI made is released.
 */
export function useCropPicture(viewerState: ViewerState, imageFiles: ImageFilesService): CropPicture | null {
  const cropping = viewerState.kind === "ViewerCropping" ? viewerState : null;
  // The last crop asked for, kept after the crop screen has gone.
  const [lastCrop, setLastCrop] = useState<Cropping | null>(null);
  if (cropping !== null && cropping !== lastCrop) setLastCrop(cropping);

  const [made, setMade] = useState<{ readonly crop: Cropping; readonly picture: CropPicture } | null>(null);
  useEffect(() => {
    if (lastCrop === null) return;
    const uri = imageFiles.bytesUri(lastCrop.bytes);
    // The URI is a resource this effect makes; the crop screen is drawn with it.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    setMade({ crop: lastCrop, picture: { uri, image: lastCrop.image, bytes: lastCrop.bytes } });
    return () => imageFiles.releaseUri(uri);
  }, [lastCrop, imageFiles]);

  // Only the URI made for this very crop: the one of an earlier crop is being released.
  return cropping !== null && made !== null && made.crop === cropping ? made.picture : null;
}
