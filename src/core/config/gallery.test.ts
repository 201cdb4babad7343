/*
 * Pins the exact text forms of the gallery records, the naming of a listed cloud file and the
 * photo count of a dashboard tile. The inputs are literal records built here, so no configuration
 * or storage is involved. One asset item is shared by the response and the count tests.
 */
import {
  contentSourceResponseText,
  galleryCountText,
  gridTileStyleText,
  paginationPayloadText,
  storageEntryFromPath,
  type GalleryItem,
} from "./gallery";

const assetItem: GalleryItem = {
  image: {
    kind: "asset",
    path: "downloaded_assets/photogallery_1707288205_3719affce8/file_1712857919493.jpg",
  },
  title: "150",
  description: "",
  fileName: "150.jpg",
};

describe("text forms", () => {
  it("writes the pagination payload with its token, or null", () => {
    expect(paginationPayloadText({ kind: "firebaseStorage", nextPageToken: "abc" })).toBe(
      "FirebaseStoragePaginationPayload{nextPageToken: abc}",
    );
    expect(paginationPayloadText({ kind: "firebaseStorage", nextPageToken: null })).toBe(
      "FirebaseStoragePaginationPayload{nextPageToken: null}",
    );
  });

  it("writes a response as its data list and meta", () => {
    expect(contentSourceResponseText({ data: [], meta: null })).toBe(
      "ContentSourceResponse{data: [], meta: null}",
    );
    // Strings are no gallery items, so this call has to pass its own renderer; the default one
    // would read item fields.
    expect(
      contentSourceResponseText(
        { data: ["a", "b"], meta: { kind: "firebaseStorage", nextPageToken: "t1" } },
        (s: string) => s,
      ),
    ).toBe("ContentSourceResponse{data: [a, b], meta: FirebaseStoragePaginationPayload{nextPageToken: t1}}");
  });

  it("writes gallery items with their picture", () => {
    // The scale is the whole number 1 but must come out as "1.0", because whole scales are written
    // with one decimal.
    const network: GalleryItem = {
      image: { kind: "network", url: "https://x.test/a.jpg", scale: 1 },
      title: "a.jpg",
      description: "",
      fileName: "",
    };
    // Empty description and file name still keep their labels, which leaves "description: ," and
    // "fileName: )" in the text.
    expect(contentSourceResponseText({ data: [assetItem, network], meta: null })).toBe(
      "ContentSourceResponse{data: [" +
        "GalleryItem(title: 150, description: , image: AssetImage(downloaded_assets/photogallery_1707288205_3719affce8/file_1712857919493.jpg), fileName: 150.jpg), " +
        "GalleryItem(title: a.jpg, description: , image: NetworkImage(https://x.test/a.jpg, scale: 1.0), fileName: )" +
        "], meta: null}",
    );
  });

  it("writes the tile style", () => {
    expect(gridTileStyleText("imageOnly")).toBe("GridTileStyle.imageOnly");
  });
});

describe("storageEntryFromPath", () => {
  it.each([
    ["Online/sunset.jpg", "sunset.jpg"],
    ["Online/sub/deep.png", "deep.png"],
    ["flat.jpg", "flat.jpg"],
  ])("%s is named %s", (fullPath, name) => {
    // The name starts after the last slash. In "flat.jpg" the search gives -1, so the slice starts
    // at 0 and keeps the whole path.
    expect(storageEntryFromPath(fullPath)).toEqual({ name, fullPath });
  });
});

describe("galleryCountText", () => {
  it("counts asset items and is empty for a cloud folder", () => {
    // The same item given twice counts as 2: the count is the list's length, without removing
    // duplicates.
    expect(galleryCountText({ kind: "asset", items: [assetItem, assetItem] })).toBe("2");
    expect(galleryCountText({ kind: "asset", items: [] })).toBe("0");
    const options = {
      apiKey: "k",
      authDomain: "null",
      databaseURL: "null",
      projectId: "p",
      storageBucket: "b",
      messagingSenderId: "1",
      appId: "a",
      measurementId: "null",
    };
    // A cloud folder's count is empty text, which keeps it distinct from the "0" of an empty asset
    // pack.
    expect(galleryCountText({ kind: "cloudStorage", folder: "Online", options })).toBe("");
  });
});
