/*
 * Shares files through expo-sharing, pairing each path with the MIME type at the same index; a
 * rejection ends the loop and fails the call.
 */
import * as Sharing from "expo-sharing";

import type { TempFilesService } from "../tempFiles/types";
import type { ShareFileService } from "./types";

/** Android: expo-sharing's share sheet, one file at a time. */
export function createShareFileService(_files: TempFilesService): ShareFileService {
  const service: ShareFileService = {
    shareFiles: async ({ paths, mimeTypes }) => {
      for (const [i, path] of paths.entries()) {
        await Sharing.shareAsync(path.includes("://") ? path : `file://${path}`, { mimeType: mimeTypes[i] });
      }
    },
  };
  return service;
}
