import { Album, Asset, requestPermissionsAsync } from "expo-media-library";

import type { TempFilesService } from "../tempFiles/types";
import type { SavePictureService } from "./types";

/** The sub-folder of the temporary directory a picture is written to on its way into the collection. */
const STAGING_FOLDER = "saving";

/**
 * Android: the picture goes into the shared Pictures collection, in the album of the given name
 * (Pictures/<album>). Access is asked for only here: write-only, which Android 13 and later grant
 * without asking (an app adds its own pictures to MediaStore freely); older versions ask for the
 * storage permission. The media library writes the picture as a pending entry and publishes it
 * once complete, so a failed copy leaves no visible file; the staging file is always removed.
 */
export function createSavePictureService(files: TempFilesService): SavePictureService {
  return {
    save: async ({ bytes, fileName, album }) => {
      try {
        const permission = await requestPermissionsAsync(true, ["photo"]);
        if (!permission.granted) return { kind: "notAllowed" };
      } catch (error) {
        return { kind: "failed", message: String(error) };
      }
      const path = `${files.directory()}/${STAGING_FOLDER}/${fileName}`;
      try {
        // The collection takes the staging file's name as the picture's name.
        files.writeFile(path, bytes);
        const uri = `file://${path}`;
        const existing = await Album.get(album);
        if (existing === null) await Album.create(album, [uri], false);
        else await Asset.create(uri, existing);
        return { kind: "saved", place: "pictures" };
      } catch (error) {
        return { kind: "failed", message: String(error) };
      } finally {
        if (files.exists(path)) await files.deleteFile(path).catch(() => undefined);
      }
    },
  };
}
