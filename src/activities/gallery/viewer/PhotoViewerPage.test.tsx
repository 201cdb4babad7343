import { act, fireEvent, screen, waitFor } from "@testing-library/react-native";
import { StrictMode } from "react";
import { Dimensions } from "react-native";
import { PaperProvider } from "react-native-paper";

import { pack03Descriptor } from "@/core/config/generated/descriptors";
import type { GalleryItem } from "@/core/config/gallery";
import type { FakeImageCrop } from "@/platform/imageCrop/fake";
import type { FakeImageFiles } from "@/platform/imageFiles/fake";
import type { FakeShareFile } from "@/platform/shareFile/fake";
import type { FakeTempFiles } from "@/platform/tempFiles/fake";
import type { FakeWallpaper } from "@/platform/wallpaper/fake";
import { renderWithApp } from "@/testing/renderWithApp";

import { WALLPAPER_APPLIED } from "../wallpaper/WallpaperApplyCubit";
import { WALLPAPER_FLOW_FAILED } from "./ViewerCubit";
import { PhotoViewerPage } from "./PhotoViewerPage";
import { PAGE_WIDTH_FACTOR } from "./ViewerPager";

const gallery = pack03Descriptor();
const JPEG = new Uint8Array([0xff, 0xd8, 0xff, 0xe0]);
const items: readonly GalleryItem[] =
  gallery.contentSource.kind === "asset" ? gallery.contentSource.items.slice(0, 3) : [];

function open(index = 1) {
  return renderWithApp(
    <StrictMode>
      <PaperProvider>
        <PhotoViewerPage items={items} initialIndex={index} gallery={gallery} />
      </PaperProvider>
    </StrictMode>,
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

  it("shares the opened picture when share is pressed before the pager has been built", async () => {
    const { platform } = open(1);
    const image = items[1]!.image;
    if (image.kind !== "asset") throw new Error("pack 03 ships its pictures");
    (platform.imageFiles as FakeImageFiles).assets.set(image.path, JPEG);
    expect(screen.queryByTestId("viewer-pager")).toBeNull();
    fireEvent.press(screen.getByLabelText("share"));
    const shared = platform.shareFile as FakeShareFile;
    await waitFor(() => expect(shared.calls).toHaveLength(1));
    expect(shared.calls[0]!.paths).toEqual([`/tmp/${image.path.slice(image.path.lastIndexOf("/") + 1)}`]);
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

  it("opens the crop screen with the picture, readies the cropper and closes it again", async () => {
    const { platform } = open(0);
    const image = items[0]!.image;
    if (image.kind === "asset") (platform.imageFiles as FakeImageFiles).assets.set(image.path, JPEG);
    expect((platform.imageCrop as FakeImageCrop).prepared).toBe(0);
    fireEvent.press(screen.getByText("SET AS WALLPAPER"));
    await waitFor(() => expect(screen.getByText("Crop and set as wallpaper")).toBeTruthy());
    expect((platform.imageCrop as FakeImageCrop).prepared).toBe(1);
    await act(async () => fireEvent.press(screen.getByLabelText("Close")));
    expect(screen.getByText("SET AS WALLPAPER")).toBeTruthy();
  });

  it("keeps the page swiped to through the crop screen", async () => {
    const { platform } = open(0);
    for (const item of items)
      if (item.image.kind === "asset")
        (platform.imageFiles as FakeImageFiles).assets.set(item.image.path, JPEG);
    const pager = await screen.findByTestId("viewer-pager");
    const pageWidth = Dimensions.get("window").width * PAGE_WIDTH_FACTOR;
    fireEvent.scroll(pager, {
      nativeEvent: {
        contentOffset: { x: pageWidth, y: 0 },
        contentSize: { width: pageWidth * items.length, height: 800 },
        layoutMeasurement: { width: pageWidth, height: 800 },
      },
    });
    expect(screen.getByRole("heading", { name: items[1]!.title })).toBeTruthy();
    fireEvent.press(screen.getByText("SET AS WALLPAPER"));
    await waitFor(() => expect(screen.getByText("Crop and set as wallpaper")).toBeTruthy());
    await act(async () => fireEvent.press(screen.getByLabelText("Close")));
    // the same pager, still at the page swiped to (a new one would start again at item 0)
    expect(screen.getByTestId("viewer-pager")).toBe(pager);
    expect(screen.getByRole("heading", { name: items[1]!.title })).toBeTruthy();
  });

  /** Opens item 0, goes through the crop screen and confirms the crop; answers the fakes. */
  async function cropToDialog() {
    const rendered = open(0);
    const platform = rendered.platform;
    const image = items[0]!.image;
    if (image.kind === "asset") (platform.imageFiles as FakeImageFiles).assets.set(image.path, JPEG);
    fireEvent.press(screen.getByText("SET AS WALLPAPER"));
    await waitFor(() => expect(screen.getByText("Crop and set as wallpaper")).toBeTruthy());
    // The crop area learns the picture's size when it has loaded.
    const probe = screen
      .getByTestId("crop-view")
      .findAll((node) => typeof node.props.onLoad === "function")[0]!;
    act(() => probe.props.onLoad({ source: { width: 1080, height: 2400 } }));
    await act(async () => fireEvent.press(screen.getByText("Crop and set as wallpaper")));
    await waitFor(() => expect(screen.getByText("Set wallpaper")).toBeTruthy());
    return platform;
  }

  it("crops the full-size picture, asks for the screen and applies the file to the lock screen", async () => {
    const platform = await cropToDialog();
    const files = platform.tempFiles as FakeTempFiles;
    // The rectangle is cut from the full-size picture (1080 wide), not from its preview on screen.
    const [crop] = (platform.imageCrop as FakeImageCrop).calls;
    expect(crop!.rect.width).toBe(1080);
    expect(crop!.rect.height).toBeLessThanOrEqual(2400);
    expect([...files.files.keys()]).toEqual([expect.stringMatching(/^\/tmp\/cropped_image_\d+\.jpg$/)]);
    await act(async () => fireEvent.press(screen.getByText("Lock screen")));
    await waitFor(() => expect(screen.getByText(WALLPAPER_APPLIED)).toBeTruthy());
    const wallpaper = platform.wallpaper as FakeWallpaper;
    expect(wallpaper.calls.map((c) => c.method)).toEqual(["set_lock_wallpaper_file"]);
    expect(files.files.size).toBe(0);
  });

  it("applies nothing and keeps the cropped file when the dialog is dismissed", async () => {
    const platform = await cropToDialog();
    await act(async () => fireEvent.press(screen.getByTestId("modal-backdrop")));
    // The dialog may still be fading out; a row tapped now must find nothing left to apply.
    const late = screen.queryByText("Lock screen");
    if (late !== null) await act(async () => fireEvent.press(late));
    expect((platform.wallpaper as FakeWallpaper).calls).toEqual([]);
    expect((platform.tempFiles as FakeTempFiles).files.size).toBe(1);
  });
});
