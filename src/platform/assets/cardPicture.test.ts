/*
 * Checks that a card's picture resolves to the WebP beside it when one is shipped, to the original
 * otherwise, and to null when neither exists. The paths name shipped assets, so the tests also
 * depend on the generated registries.
 */
import { assetModule } from "./assetSource";
import { cardPictureSource } from "./cardPicture";

describe("cardPictureSource", () => {
  it.each([
    "downloaded_assets/photogallery_1691995021_67ae3f9c59/file_1712857724566",
    "downloaded_assets/photogallery_1707288199_bbe1d0aaca/file_1712857783750",
    "downloaded_assets/photogallery_1707288205_3719affce8/file_1712857856409",
  ])("a cover (%s.png) is drawn from its WebP", (stem) => {
    expect(cardPictureSource(`${stem}.png`)).toBe(assetModule(`${stem}.webp`));
    // Without this check the comparison above would also pass if both sides were null.
    expect(assetModule(`${stem}.webp`)).not.toBeNull();
  });

  it.each([
    "downloaded_assets/photogalleryfirebase_1693029336_977e634bdf/file_1712857951847",
    "downloaded_assets/custompage_1694191949_9f231a4647/file_1712857965775",
  ])("a tile picture (%s.jpg) is drawn from its WebP", (stem) => {
    expect(cardPictureSource(`${stem}.jpg`)).toBe(assetModule(`${stem}.webp`));
    expect(assetModule(`${stem}.webp`)).not.toBeNull();
  });

  it("falls back to the picture itself without a WebP beside it, and to nothing for a picture not shipped", () => {
    // The lookup of this path with a .webp ending finds nothing, so the original path is tried
    // second.
    const header = "downloaded_assets/file_1712855659399.jpg";
    expect(cardPictureSource(header)).toBe(assetModule(header));
    expect(cardPictureSource(header)).not.toBeNull();
    expect(cardPictureSource("downloaded_assets/nowhere/file_1.png")).toBeNull();
  });
});
