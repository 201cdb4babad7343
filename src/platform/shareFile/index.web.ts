import { downloadBlob } from "../browserDownload";
import type { TempFilesService } from "../tempFiles/types";
import type { ShareFileService } from "./types";

function isAbort(error: unknown): boolean {
  return typeof error === "object" && error !== null && (error as { name?: unknown }).name === "AbortError";
}

/**
 * Browser: the Web Share API with the files where the browser can share files; otherwise (or when
 * it refuses) each file is downloaded. The files are read from the in-memory temporary directory.
 */
export function createShareFileService(files: TempFilesService): ShareFileService {
  const service: ShareFileService = {
    shareFiles: async ({ paths, mimeTypes }) => {
      const shared = await Promise.all(
        paths.map(async (path, i) => {
          const bytes = await files.readFile(path);
          const name = path.slice(path.lastIndexOf("/") + 1);
          return new File([bytes.slice()], name, { type: mimeTypes[i] ?? "application/octet-stream" });
        }),
      );
      const nav = typeof navigator !== "undefined" ? navigator : undefined;
      const data = { files: shared };
      if (
        nav &&
        typeof nav.share === "function" &&
        typeof nav.canShare === "function" &&
        nav.canShare(data)
      ) {
        try {
          await nav.share(data);
          return;
        } catch (error) {
          if (isAbort(error)) return;
          // refused here (no user gesture, policy): download instead
        }
      }
      for (const file of shared) downloadBlob(file, file.name);
    },
  };
  return service;
}
