import type { GalleryImage } from "@/core/config/gallery";
import type { ImageFilesService } from "@/platform/imageFiles/types";
import type { TempFilesService } from "@/platform/tempFiles/types";

export type PictureFilesDeps = {
  readonly imageFiles: ImageFilesService;
  readonly tempFiles: TempFilesService;
};

/** The full-size picture's encoded bytes: from the asset bundle, or the image cache's file of the URL. */
export async function readImageBytes(deps: PictureFilesDeps, image: GalleryImage): Promise<Uint8Array> {
  if (image.kind === "asset") return deps.imageFiles.readAssetBytes(image.path);
  const file = await deps.imageFiles.cachedFile(image.url);
  return deps.tempFiles.readFile(file);
}
