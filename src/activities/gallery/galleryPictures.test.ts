/*
 * Checks the two calculations behind the grid's pictures: which image source a tile draws, where
 * 203.7 logical pixels become "204px", and how many tiles fill the first screen.
 */
import { firstScreenTiles } from "./GalleryGrid";
import { tileImageSource } from "./galleryPictures";

const URL_A = "http://127.0.0.1:8080/v0/b/bucket/o/Online%2Fonline_001.jpg?alt=media&token=t1";
const network = { uri: URL_A, cacheKey: URL_A };

describe("tileImageSource", () => {
  it("offers a prepared copy as the only srcset candidate at its pixel width, the picture's own address staying the src", () => {
    expect(
      tileImageSource(network, { kind: "scaled", uri: "blob:copy-1", width: 408, height: 907 }, 203.7),
    ).toEqual({ uri: URL_A, cacheKey: URL_A, srcset: "blob:copy-1 408w", sizes: "204px" });
  });

  it.each([
    ["a network picture drawn as it is", network, { kind: "asIs" } as const],
    ["a shipped picture", 17, { kind: "scaled", uri: "blob:copy-2", width: 408, height: 907 } as const],
  ])("leaves %s unchanged", (_name, source, picture) => {
    // `toBe` asks for the very same object, not an equal copy.
    expect(tileImageSource(source, picture, 204)).toBe(source);
  });
});

describe("firstScreenTiles", () => {
  // A sliver of a row is not counted: four rows of 204 take 816, so a height of 832 shows 16 of
  // the fifth row and gives 8 tiles, while 833 shows 17 and gives 10. A cell size of 0 gives 0
  // tiles.
  it.each([
    // a 412 × 915 phone, two columns of 204: four full rows and part of a fifth
    [915, 204, 2, 10],
    [832, 204, 2, 8],
    [833, 204, 2, 10],
    [915, 0, 2, 0],
  ])(
    "a grid %d high with cells of %d in %d columns shows %d tiles at first",
    (height, cell, columns, tiles) => {
      expect(firstScreenTiles(height, cell, columns)).toBe(tiles);
    },
  );
});
