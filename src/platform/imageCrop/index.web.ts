import { ImageManipulator, SaveFormat } from "expo-image-manipulator";

import type { ImageCropService } from "./types";

/** Browser: expo-image-manipulator crops on a canvas and encodes the PNG as a Blob URL, read back here. */
export function createImageCropService(): ImageCropService {
  const service: ImageCropService = {
    cropToPng: async (sourceUri, rect) => {
      const image = await ImageManipulator.manipulate(sourceUri)
        .crop({ originX: rect.x, originY: rect.y, width: rect.width, height: rect.height })
        .renderAsync();
      const saved = await image.saveAsync({ format: SaveFormat.PNG });
      try {
        const answer = await fetch(saved.uri);
        return new Uint8Array(await answer.arrayBuffer());
      } finally {
        if (saved.uri.startsWith("blob:")) URL.revokeObjectURL(saved.uri);
      }
    },
  };
  return service;
}
