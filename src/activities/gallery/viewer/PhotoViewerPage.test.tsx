import { act, fireEvent, screen, waitFor } from "@testing-library/react-native";
import { PaperProvider } from "react-native-paper";

import { pack03Descriptor } from "@/core/config/generated/descriptors";
import type { GalleryItem } from "@/core/config/gallery";
import type { FakeImageFiles } from "@/platform/imageFiles/fake";
import type { FakeWallpaper } from "@/platform/wallpaper/fake";
import { renderWithApp } from "@/testing/renderWithApp";

import { WALLPAPER_FLOW_FAILED } from "./ViewerCubit";
import { PhotoViewerPage } from "./PhotoViewerPage";

const gallery = pack03Descriptor();
const items: readonly GalleryItem[] =
  gallery.contentSource.kind === "asset" ? gallery.contentSource.items.slice(0, 3) : [];

function open(index = 1) {
  return renderWithApp(
    <PaperProvider>
      <PhotoViewerPage items={items} initialIndex={index} gallery={gallery} />
    </PaperProvider>,
  );
}

describe("PhotoViewerPage", () => {
  it("is titled with the opened item and shows the three buttons", () => {
    open(1);
    expect(screen.getByRole("heading", { name: items[1]!.title })).toBeTruthy();
    expect(screen.getByLabelText("zoom")).toBeTruthy();
    expect(screen.getByLabelText("share")).toBeTruthy();
    expect(screen.getByText("SET AS WALLPAPER")).toBeTruthy();
  });

  it("hides the app bar and the buttons on zoom", () => {
    open(0);
    fireEvent.press(screen.getByLabelText("zoom"));
    expect(screen.queryByLabelText("share")).toBeNull();
    expect(screen.queryByRole("heading", { name: items[0]!.title })).toBeNull();
  });

  it("shows the error text and stays usable when the picture's bytes cannot be read", async () => {
    const { platform } = open(0);
    // The fake asset bundle holds nothing: reading the asset fails.
    fireEvent.press(screen.getByText("SET AS WALLPAPER"));
    await waitFor(() => expect(screen.getByText(WALLPAPER_FLOW_FAILED)).toBeTruthy());
    expect(screen.getByText("SET AS WALLPAPER")).toBeTruthy();
    expect((platform.wallpaper as FakeWallpaper).calls).toEqual([]);
  });

  it("opens the crop screen with the picture and closes it again", async () => {
    const { platform } = open(0);
    const image = items[0]!.image;
    if (image.kind === "asset")
      (platform.imageFiles as FakeImageFiles).assets.set(image.path, new Uint8Array([0xff, 0xd8]));
    fireEvent.press(screen.getByText("SET AS WALLPAPER"));
    await waitFor(() => expect(screen.getByText("Crop and set as wallpaper")).toBeTruthy());
    await act(async () => fireEvent.press(screen.getByLabelText("Close")));
    expect(screen.getByText("SET AS WALLPAPER")).toBeTruthy();
  });
});
