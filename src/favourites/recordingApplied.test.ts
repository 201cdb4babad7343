/*
 * Checks that the wrapped wallpaper setter adds successful changes to the applied history and
 * leaves failed ones out. The setter here gives prepared answers and swaps the shown picture while
 * it runs, and the result is read from the store tied to the same preferences.
 */
import type { GalleryItem } from "@/core/config/gallery";
import { createFakePreferences } from "@/platform/preferences/fake";

import { favouritesOf } from "./FavouritesStore";
import { recordingApplied } from "./recordingApplied";
import type { PictureApplying } from "./recordingApplied";

const PACK_03 = "/photogallery_1707288205_3719affce8";
const item = (title: string): GalleryItem => ({
  image: { kind: "asset", path: `downloaded_assets/photogallery_1707288205_3719affce8/${title}.jpg` },
  title,
  description: "",
  fileName: `${title}.jpg`,
});

describe("recordingApplied", () => {
  it("records each wallpaper the setter applied, with the picture shown when it was asked, and nothing it failed", async () => {
    const preferences = createFakePreferences();
    let shown: PictureApplying | null = { item: item("150"), galleryRoute: PACK_03 };
    // One answer is used up per call, in order, so the second wallpaper is the one that fails.
    const answers = [true, false, true];
    const set = recordingApplied(
      async () => {
        // the viewer moves on while the service works
        shown = { item: item("149"), galleryRoute: PACK_03 };
        return answers.shift() ?? false;
      },
      preferences,
      () => shown,
    );
    expect(await set("/tmp/cropped_image_1.jpg", "lockScreen")).toBe(true);
    shown = { item: item("120"), galleryRoute: PACK_03 };
    expect(await set("/tmp/cropped_image_2.jpg", "homeScreen")).toBe(false);
    shown = { item: item("101"), galleryRoute: PACK_03 };
    expect(await set("/tmp/cropped_image_3.jpg", "both")).toBe(true);
    // The wrapper does not wait for the history entry, so the store needs a task to finish it.
    await new Promise((resolve) => setTimeout(resolve, 0));
    const state = favouritesOf(preferences).state;
    // Newest first. 120 failed, and 149 was shown after the first call had already taken 150.
    expect(state.kind === "FavouritesReady" ? state.applied.map((a) => [a.title, a.location]) : null).toEqual(
      [
        ["101", "both"],
        ["150", "lockScreen"],
      ],
    );
  });
});
