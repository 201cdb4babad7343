/*
 * Renders the heart button over a fake platform and checks both its label and what a press leaves
 * in the preferences. `renderButton` mounts it and returns a reader for the stored list, while
 * `press` finds the button by its current label, so each press also proves which state the button
 * was in.
 */
import { act, fireEvent, render, screen } from "@testing-library/react-native";
import { StrictMode } from "react";

import { ActivityNavigator } from "@/core/activities/ActivityNavigator";
import { AppContextProvider } from "@/core/AppContext";
import { buildAppConfig } from "@/core/config/AppConfig";
import type { GalleryItem } from "@/core/config/gallery";
import { createFakePlatform } from "@/platform/fakePlatform";
import { testServices } from "@/testing/testServices";

import { FavouriteButton } from "./FavouriteButton";
import { shownPicture } from "./favouritePictures";

const PACK_03 = "/photogallery_1707288205_3719affce8";
const ONLINE = "/photogalleryfirebase_1693029336_977e634bdf";
const config = buildAppConfig();

function renderButton(item: GalleryItem, galleryRoute: string) {
  const platform = createFakePlatform();
  const services = testServices({
    logEvent: () => undefined,
    navigator: new ActivityNavigator({ logEvent: () => undefined, capture: async () => undefined }),
  });
  render(
    <StrictMode>
      <AppContextProvider value={{ config, services, platform }}>
        <FavouriteButton item={item} galleryRoute={galleryRoute} />
      </AppContextProvider>
    </StrictMode>,
  );
  // The raw value is JSON inside JSON: the outer parse gives a string, the inner one the object
  // holding the list. Null means nothing is stored under the key yet.
  const stored = () => {
    const raw = platform.preferences.raw.get("favourites");
    return raw === undefined ? null : (JSON.parse(JSON.parse(raw) as string) as { favourites: unknown[] });
  };
  return { stored };
}

const press = async (label: string) => {
  // The button does not await the toggle it starts, so the async act lets that promise work settle
  // before the caller's expectations run.
  await act(async () => {
    fireEvent.press(screen.getByLabelText(label));
  });
};

describe("the viewer's heart", () => {
  it('adds the shown picture ("Add to favourites"), then takes it out ("Remove from favourites")', async () => {
    const item = {
      image: { kind: "network", url: "https://storage.example/a.jpg", scale: 1 },
      title: "a.jpg",
      description: "",
      fileName: "",
    } as const;
    const { stored } = renderButton(item, ONLINE);
    // Lets promise work begun by mounting settle before the first press.
    await act(async () => undefined);
    await press("Add to favourites");
    expect(screen.getByLabelText("Remove from favourites")).toBeTruthy();
    expect(stored()?.favourites).toEqual([
      {
        route: ONLINE,
        pictureId: "a.jpg",
        title: "a.jpg",
        url: "https://storage.example/a.jpg",
        addedAt: expect.any(Number),
      },
    ]);
    await press("Remove from favourites");
    expect(screen.getByLabelText("Add to favourites")).toBeTruthy();
    // Taking out the last picture leaves an empty list in storage, not a missing entry, which
    // would read as null.
    expect(stored()?.favourites).toEqual([]);
  });

  it("keeps a picture shown from the Favourites screen under its own pack, whichever gallery the viewer names", async () => {
    const shown = shownPicture(config.activities, {
      route: PACK_03,
      pictureId: "downloaded_assets/photogallery_1707288205_3719affce8/file_1712857919493.jpg",
      title: "150",
      url: null,
    });
    if (shown === null) throw new Error("item 150 of pack 03 is missing");
    // The gallery route passed here differs from the picture's own pack on purpose: finding
    // `PACK_03` in storage shows that the item's pack wins over the route the viewer names.
    const { stored } = renderButton(shown.item, ONLINE);
    await act(async () => undefined);
    await press("Add to favourites");
    expect(stored()?.favourites).toMatchObject([{ route: PACK_03, title: "150" }]);
  });
});
