/*
 * Checks the browser's two-step picture lookup: the first screen's pictures resolve at once, a
 * pack's only after loadPackAssets. The test needs the pack registry to be still unloaded when it
 * starts, because the module keeps it once fetched.
 */
import { assetModule, loadPackAssets } from "./assetSource";

const COVER = "downloaded_assets/photogallery_1691995021_67ae3f9c59/file_1712857724566.png";
const DRAWER_HEADER = "downloaded_assets/file_1712855659399.jpg";
const ITEM = "downloaded_assets/photogallery_1707288205_3719affce8/file_1712857919493.jpg";
const THUMB = "downloaded_assets/photogallery_1707288205_3719affce8/thumb/file_1712857919493.jpg";

describe("shipped pictures in the browser", () => {
  it("knows the first screen's pictures at once and a pack's pictures once their registry is in", async () => {
    expect(assetModule(COVER)).not.toBeNull();
    expect(assetModule(DRAWER_HEADER)).not.toBeNull();
    expect(assetModule(ITEM)).toBeNull();

    // Two calls at once check that overlapping loads both resolve.
    await Promise.all([loadPackAssets(), loadPackAssets()]);

    expect(assetModule(ITEM)).not.toBeNull();
    expect(assetModule(THUMB)).not.toBeNull();
    expect(assetModule(COVER)).not.toBeNull();
    expect(assetModule("downloaded_assets/none.jpg")).toBeNull();
  });
});
