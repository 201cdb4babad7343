/*
 * Runs the native render, the save and the read one after another, each on the result of the step
 * before; `prepare` and `placed` keep no state, so a crop works without them.
 */
import { ImageManipulator, SaveFormat } from "expo-image-manipulator";

import { nativeFile } from "../tempFiles/nativeFile";
import type { ImageCropService } from "./types";

/** Android: expo-image-manipulator decodes, crops and encodes natively; the PNG is read back from its file. */
export function createImageCropService(): ImageCropService {
  const service: ImageCropService = {
    prepare: () => () => undefined,
    placed: () => undefined,
    cropToPng: async (sourceUri, rect) => {
      const image = await ImageManipulator.manipulate(sourceUri)
        .crop({ originX: rect.x, originY: rect.y, width: rect.width, height: rect.height })
        .renderAsync();
      const saved = await image.saveAsync({ format: SaveFormat.PNG });
      const file = nativeFile(saved.uri);
      try {
        // Without `await`, the finally block could delete the file before the read had finished.
        return await file.bytes();
      } finally {
        if (file.exists) file.delete();
      }
    },
  };
  return service;
}
