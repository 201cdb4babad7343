import type { GalleryImage, GalleryItem } from "@/core/config/gallery";
import { diagnosticLog } from "@/core/logging/diagnosticLog";
import { NetworkUnreachableError, sniffImageType } from "@/platform/imageFiles/types";
import type { ImageFilesService } from "@/platform/imageFiles/types";
import type { SavePictureService } from "@/platform/savePicture/types";
import type { TempFilesService } from "@/platform/tempFiles/types";

import { readImageBytes } from "../viewer/readImageBytes";
import { UNKNOWN_TYPE, mimeTypeOf } from "./mimeTypes";

export const SAVED_TO_PICTURES = "Saved to Pictures";
export const DOWNLOADED = "Downloaded";
export const SAVE_NOT_ALLOWED =
  "Not saved: allow this app to store photos in your device's Settings › Apps › Permissions.";
export const SAVE_OFFLINE = "Not saved: the picture cannot be loaded without a network connection.";
export const SAVE_UNREADABLE = "Not saved: the picture cannot be read.";
export const SAVE_FAILED = "Not saved: the picture could not be stored.";

export type SavePictureDeps = {
  readonly imageFiles: ImageFilesService;
  readonly tempFiles: TempFilesService;
  readonly savePicture: SavePictureService;
};

/** What the snack bar says about a save. */
export type SaveOutcome = { readonly kind: "success" | "error"; readonly message: string };

const EXTENSION_OF: Readonly<Record<string, string>> = {
  "image/jpeg": "jpg",
  "image/png": "png",
  "image/webp": "webp",
  "image/gif": "gif",
};

/** Characters no file name on the device or in the browser's downloads may hold. */
const NOT_IN_FILE_NAMES = /[\\/:*?"<>|\u0000-\u001f\u007f]/g;

/**
 * The name a picture is saved under: the last part of its asset path or of its address (decoded:
 * a cloud address names its file "Online%2Fsea.png"), with the extension of its bytes' type when it
 * has none. A name with nothing left is "picture".
 */
export function pictureFileName(image: GalleryImage, bytes: Uint8Array): string {
  let named = "";
  if (image.kind === "asset") named = image.path.slice(image.path.lastIndexOf("/") + 1);
  else {
    try {
      const last = new URL(image.url).pathname.split("/").pop() ?? "";
      named = decodeURIComponent(last);
    } catch {
      named = "";
    }
    named = named.slice(named.lastIndexOf("/") + 1);
  }
  const clean = named.replace(NOT_IN_FILE_NAMES, "_").replace(/^[\s.]+|[\s.]+$/g, "");
  const base = clean === "" ? "picture" : clean;
  if (mimeTypeOf(base) !== UNKNOWN_TYPE) return base;
  return `${base}.${EXTENSION_OF[sniffImageType(bytes)] ?? "jpg"}`;
}

function typeOf(fileName: string, bytes: Uint8Array): string {
  const named = mimeTypeOf(fileName);
  return named !== UNKNOWN_TYPE ? named : sniffImageType(bytes);
}

/**
 * Saves the shown picture as it is (its full-size encoded bytes) outside the app: the device's
 * Pictures collection, in the album named `album`, or the browser's downloads. Every ending is an
 * outcome for the snack bar; failures are also logged.
 */
export async function saveShownPicture(
  deps: SavePictureDeps,
  item: GalleryItem,
  album: string,
): Promise<SaveOutcome> {
  let bytes: Uint8Array;
  try {
    bytes = await readImageBytes(deps, item.image);
  } catch (error) {
    diagnosticLog(`Picture not saved: ${String(error)}`);
    return {
      kind: "error",
      message: error instanceof NetworkUnreachableError ? SAVE_OFFLINE : SAVE_UNREADABLE,
    };
  }
  const fileName = pictureFileName(item.image, bytes);
  const result = await deps.savePicture.save({ bytes, fileName, mimeType: typeOf(fileName, bytes), album });
  switch (result.kind) {
    case "saved":
      return { kind: "success", message: result.place === "pictures" ? SAVED_TO_PICTURES : DOWNLOADED };
    case "notAllowed":
      return { kind: "error", message: SAVE_NOT_ALLOWED };
    case "failed":
      diagnosticLog(`Picture not saved: ${result.message}`);
      return { kind: "error", message: SAVE_FAILED };
  }
}
