import { galleryImageText } from "@/core/config/gallery";
import type { GalleryImage } from "@/core/config/gallery";

/** An integer hash of a picture reference, the same for equal references (non-negative, 32 bits). */
export function galleryImageHash(image: GalleryImage): number {
  const text = galleryImageText(image);
  let hash = 0;
  for (let i = 0; i < text.length; i++) hash = (Math.imul(hash, 31) + text.charCodeAt(i)) | 0;
  return hash >>> 0;
}

/** The cropped picture's file: temporary directory + "/cropped_image_" + hash + ".jpg" (PNG content). */
export function croppedFilePath(temporaryDirectory: string, image: GalleryImage): string {
  return `${temporaryDirectory}/cropped_image_${galleryImageHash(image)}.jpg`;
}
