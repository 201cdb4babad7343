import { downloadBlob } from "../browserDownload";
import type { TempFilesService } from "../tempFiles/types";
import type { SavePictureService } from "./types";

/**
 * Browser: the picture is downloaded as a file of its own name. The whole file is in memory before
 * the download starts, so the browser receives it at once or not at all.
 */
export function createSavePictureService(_files: TempFilesService): SavePictureService {
  return {
    save: async ({ bytes, fileName, mimeType }) => {
      try {
        downloadBlob(new Blob([bytes.slice()], { type: mimeType }), fileName);
        return { kind: "saved", place: "downloads" };
      } catch (error) {
        return { kind: "failed", message: String(error) };
      }
    },
  };
}
