/** A picture to keep on the device: its encoded bytes as they are, under the file name it gets. */
export type PictureToSave = {
  readonly bytes: Uint8Array;
  /** The file's name, with its extension ("file_1712857919493.jpg"). */
  readonly fileName: string;
  readonly mimeType: string;
  /** The album it is filed under where the device has albums (the app's name). */
  readonly album: string;
};

/** Where a saved picture went: the device's shared Pictures collection, or the browser's downloads. */
export type SavedPlace = "pictures" | "downloads";

/**
 * How a save ended. `notAllowed`: the user refused the access that saving needs. `failed`: nothing
 * was kept (the message says why, for the diagnostic log).
 */
export type SavePictureResult =
  | { readonly kind: "saved"; readonly place: SavedPlace }
  | { readonly kind: "notAllowed" }
  | { readonly kind: "failed"; readonly message: string };

/** Keeps a picture file on the device, outside the app. */
export type SavePictureService = {
  /** Never rejects: every way it can end is a result. */
  save(picture: PictureToSave): Promise<SavePictureResult>;
};
