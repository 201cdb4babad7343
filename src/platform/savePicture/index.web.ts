import type { TempFilesService } from "../tempFiles/types";
import type { SavePictureService } from "./types";

/** How long the download's object URL outlives the click: the browser reads the file meanwhile. */
const DOWNLOAD_URL_LIFETIME_MS = 60_000;

/**
 * Browser: the picture is downloaded as a file of its own name. The whole file is in memory before
 * the download starts, so the browser receives it at once or not at all.
 */
export function createSavePictureService(_files: TempFilesService): SavePictureService {
  return {
    save: async ({ bytes, fileName, mimeType }) => {
      let url: string | null = null;
      try {
        url = URL.createObjectURL(new Blob([bytes.slice()], { type: mimeType }));
        const link = document.createElement("a");
        link.href = url;
        link.download = fileName;
        link.rel = "noopener";
        link.style.display = "none";
        document.body.appendChild(link);
        link.click();
        link.remove();
        const made = url;
        setTimeout(() => URL.revokeObjectURL(made), DOWNLOAD_URL_LIFETIME_MS);
        return { kind: "saved", place: "downloads" };
      } catch (error) {
        if (url !== null) URL.revokeObjectURL(url);
        return { kind: "failed", message: String(error) };
      }
    },
  };
}
