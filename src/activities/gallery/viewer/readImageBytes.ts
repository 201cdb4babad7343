import type { GalleryImage } from "@/core/config/gallery";
import { looksLikePicture } from "@/platform/imageFiles/types";
import type { ImageFilesService } from "@/platform/imageFiles/types";
import type { TempFilesService } from "@/platform/tempFiles/types";

export type PictureFilesDeps = {
  readonly imageFiles: ImageFilesService;
  readonly tempFiles: TempFilesService;
};

/**
 * The full-size picture's encoded bytes: from the asset bundle, or the image cache's file of the
 * URL. Bytes that are no picture (a server's error page, say) fail here, before any crop screen.
 */
export async function readImageBytes(deps: PictureFilesDeps, image: GalleryImage): Promise<Uint8Array> {
  const bytes =
    image.kind === "asset"
      ? await deps.imageFiles.readAssetBytes(image.path)
      : await deps.tempFiles.readFile(await deps.imageFiles.cachedFile(image.url));
  if (!looksLikePicture(bytes))
    throw new Error(`The picture's file holds no picture (${bytes.length} bytes)`);
  return bytes;
}
