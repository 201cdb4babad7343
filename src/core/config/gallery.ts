/** Gallery items, their pictures, the two kinds of content source and the paging records. */

/** A picture: an image asset shipped with the app, or an absolute URL loaded through the image cache. */
export type GalleryImage =
  | { readonly kind: "asset"; readonly path: string }
  | { readonly kind: "network"; readonly url: string; readonly scale: number };

/** One wallpaper. Compared by value over title, description, image and file name. */
export type GalleryItem = {
  readonly image: GalleryImage;
  readonly title: string;
  /** Always empty in this app. */
  readonly description: string;
  /** File name of the picture ("150.jpg"); empty for cloud items. */
  readonly fileName: string;
};

/** The cloud project's client options. An option the project does not set holds the text "null". */
export type CloudStorageOptions = {
  readonly apiKey: string;
  readonly authDomain: string;
  readonly databaseURL: string;
  readonly projectId: string;
  readonly storageBucket: string;
  readonly messagingSenderId: string;
  readonly appId: string;
  readonly measurementId: string;
};

/** A pack whose pictures ship with the app; its items are fixed at build time. */
export type AssetGallerySource = { readonly kind: "asset"; readonly items: readonly GalleryItem[] };

/** A pack listed page by page from a folder of a cloud storage bucket. */
export type CloudStorageGallerySource = {
  readonly kind: "cloudStorage";
  readonly folder: string;
  readonly options: CloudStorageOptions;
};

export type GalleryContentSource = AssetGallerySource | CloudStorageGallerySource;

/** Look of a grid tile. `imageOnly`: the picture and nothing else. */
export type GridTileStyle = "imageOnly";

export function gridTileStyleText(style: GridTileStyle): string {
  return `GridTileStyle.${style}`;
}

/** One page request to a gallery repository. */
export type ContentRequest = {
  /** 0 for the first page. */
  readonly pageIndex: number;
  readonly pageSize: number;
  /** Continuation token of the previous cloud page, or null. */
  readonly pageToken: string | null;
};

/** Pagination payload of a page listed from cloud storage. */
export type FirebaseStoragePaginationPayload = {
  readonly kind: "firebaseStorage";
  readonly nextPageToken: string | null;
};

export type PaginationPayload = FirebaseStoragePaginationPayload;

/** One answered page: the results in display order and the pagination payload, or null. */
export type ContentSourceResponse<T = GalleryItem> = {
  readonly data: readonly T[];
  readonly meta: PaginationPayload | null;
};

/** One listed cloud file: `name` is the last "/"-segment of `fullPath` (folder + "/" + file name). */
export type StorageEntry = { readonly name: string; readonly fullPath: string };

export function storageEntryFromPath(fullPath: string): StorageEntry {
  return { name: fullPath.slice(fullPath.lastIndexOf("/") + 1), fullPath };
}

export function paginationPayloadText(payload: FirebaseStoragePaginationPayload): string {
  return `FirebaseStoragePaginationPayload{nextPageToken: ${payload.nextPageToken ?? "null"}}`;
}

export function galleryImageText(image: GalleryImage): string {
  return image.kind === "asset"
    ? `AssetImage(${image.path})`
    : `NetworkImage(${image.url}, scale: ${formatScale(image.scale)})`;
}

export function galleryItemText(item: GalleryItem): string {
  return (
    `GalleryItem(title: ${item.title}, description: ${item.description}, ` +
    `image: ${galleryImageText(item.image)}, fileName: ${item.fileName})`
  );
}

/**
 * "ContentSourceResponse{data: [..], meta: ..}". The results are written as a bracketed,
 * comma-separated list; `itemText` renders one result (gallery items need none).
 */
export function contentSourceResponseText(response: ContentSourceResponse<GalleryItem>): string;
export function contentSourceResponseText<T>(
  response: ContentSourceResponse<T>,
  itemText: (item: T) => string,
): string;
export function contentSourceResponseText(
  response: ContentSourceResponse<unknown>,
  itemText: (item: never) => string = galleryItemText,
): string {
  const render = itemText as (item: unknown) => string;
  const data = `[${response.data.map(render).join(", ")}]`;
  const meta = response.meta === null ? "null" : paginationPayloadText(response.meta);
  return `ContentSourceResponse{data: ${data}, meta: ${meta}}`;
}

/**
 * The photo count shown on a gallery's dashboard tile: the number of items of an asset pack,
 * empty text for any other source.
 */
export function galleryCountText(source: GalleryContentSource): string {
  return source.kind === "asset" ? String(source.items.length) : "";
}

/** Reals are written with a decimal point, as 1.0 rather than 1. */
function formatScale(scale: number): string {
  return Number.isInteger(scale) ? scale.toFixed(1) : String(scale);
}
