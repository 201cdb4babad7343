/*
 * Drives the photo viewer page, rendered through `renderWithApp`, by pressing its labelled
 * controls and reading what the fake platform services recorded. The tests cover sharing, saving,
 * the wallpaper flow from crop screen to location dialog, the lifetime of picture URIs, and who
 * gets a drag, the pager or the picture. A test must put a picture's bytes into the fake image
 * files before the press that reads them; the failure tests leave them out on purpose. The helpers
 * further down build on `open` and take a test to a given stage of the wallpaper flow, so their
 * order follows that flow.
 */
import { act, fireEvent, screen, waitFor } from "@testing-library/react-native";
import { StrictMode } from "react";
import { Dimensions } from "react-native";
import { Zoomable } from "@likashefqet/react-native-image-zoom";
import { PaperProvider } from "react-native-paper";

import { pack03Descriptor } from "@/core/config/generated/descriptors";
import type { GalleryItem } from "@/core/config/gallery";
import type { FakeImageCrop } from "@/platform/imageCrop/fake";
import type { FakeImageFiles } from "@/platform/imageFiles/fake";
import type { FakeSavePicture } from "@/platform/savePicture/fake";
import type { FakeShareFile } from "@/platform/shareFile/fake";
import type { FakeTempFiles } from "@/platform/tempFiles/fake";
import type { FakeWallpaper } from "@/platform/wallpaper/fake";
import { renderWithApp } from "@/testing/renderWithApp";

import { croppedFilePath } from "../wallpaper/croppedFile";
import { WALLPAPER_APPLIED } from "../wallpaper/WallpaperApplyCubit";
import { WALLPAPER_FLOW_FAILED } from "./ViewerCubit";
import { PhotoViewerPage } from "./PhotoViewerPage";
import { PAGE_WIDTH_FACTOR } from "./ViewerPager";

const gallery = pack03Descriptor();
/**
 * Stands for a picture's content: the save test expects exactly these four bytes to reach the
 * saver.
 */
const JPEG = new Uint8Array([0xff, 0xd8, 0xff, 0xe0]);
/**
 * The check on `kind` narrows the union so that `items` can be read. With another kind of source
 * the list would be empty and each `items[0]!` or `items[1]!` below would fail. Three items leave
 * room to swipe away from item 0.
 */
const items: readonly GalleryItem[] =
  gallery.contentSource.kind === "asset" ? gallery.contentSource.items.slice(0, 3) : [];

/**
 * The default index is 1, not 0, so a page that ignored `initialIndex` and started at the first
 * item would be noticed. StrictMode makes React run mount effects, clean them up and run them
 * again in development, which also puts the page's cleanups to the test.
 */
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

  // Before the pager exists the stage can report no page, so the page falls back to its own
  // current index, here 1. Without that fallback `shareCurrentImage` would take null as page 0 and
  // share the wrong picture.
  it("shares the opened picture when share is pressed before the pager has been built", async () => {
    const { platform } = open(1);
    const image = items[1]!.image;
    if (image.kind !== "asset") throw new Error("pack 03 ships its pictures");
    (platform.imageFiles as FakeImageFiles).assets.set(image.path, JPEG);
    // Proves the precondition: had the pager been built by now, the fallback would not be
    // exercised.
    expect(screen.queryByTestId("viewer-pager")).toBeNull();
    fireEvent.press(screen.getByLabelText("share"));
    const shared = platform.shareFile as FakeShareFile;
    await waitFor(() => expect(shared.calls).toHaveLength(1));
    // An asset is written to the temporary directory under the last segment of its path, so a path
    // ending in "/a.jpg" is shared as "/tmp/a.jpg".
    expect(shared.calls[0]!.paths).toEqual([`/tmp/${image.path.slice(image.path.lastIndexOf("/") + 1)}`]);
  });

  describe("Save", () => {
    // Each row pairs an answer of the fake saver with the line the user must read. The "disk full"
    // row shows that the platform's own message is replaced by a general one.
    it.each([
      [{ kind: "saved", place: "pictures" } as const, "Saved to Pictures"],
      [{ kind: "saved", place: "downloads" } as const, "Downloaded"],
      [
        { kind: "notAllowed" } as const,
        "Not saved: allow this app to store photos in your device's Settings › Apps › Permissions.",
      ],
      [{ kind: "failed", message: "disk full" } as const, "Not saved: the picture could not be stored."],
    ])(
      "hands the shown picture's bytes over in the app's album and shows what became of it (%o)",
      async (result, line) => {
        const { platform } = open(1);
        const image = items[1]!.image;
        if (image.kind !== "asset") throw new Error("pack 03 ships its pictures");
        (platform.imageFiles as FakeImageFiles).assets.set(image.path, JPEG);
        const saver = platform.savePicture as FakeSavePicture;
        // Has to be set before the press, because the fake answers the save with it.
        saver.result = result;
        fireEvent.press(screen.getByLabelText("Save"));
        expect(await screen.findByText(line)).toBeTruthy();
        // Comparing the whole list also proves that the picture was handed over a single time.
        expect(saver.calls).toEqual([
          {
            bytes: JPEG,
            fileName: image.path.slice(image.path.lastIndexOf("/") + 1),
            mimeType: "image/jpeg",
            album: "Lumivesta Wallpaper Offline",
          },
        ]);
      },
    );

    it("says the picture cannot be read when its file is gone, and saves nothing", async () => {
      const { platform } = open(0);
      // The fake asset bundle holds nothing: reading the asset fails.
      fireEvent.press(screen.getByLabelText("Save"));
      expect(await screen.findByText("Not saved: the picture cannot be read.")).toBeTruthy();
      // The read comes first, so its failure must end the save before the saver is called.
      expect((platform.savePicture as FakeSavePicture).calls).toEqual([]);
      expect(screen.getByLabelText("Save")).toBeTruthy();
    });

    // Nothing is awaited between the two presses, so the second arrives while the first save is
    // still pending and must be dropped.
    it("saves once for a second press while the first save runs", async () => {
      const { platform } = open(1);
      const image = items[1]!.image;
      if (image.kind === "asset") (platform.imageFiles as FakeImageFiles).assets.set(image.path, JPEG);
      fireEvent.press(screen.getByLabelText("Save"));
      fireEvent.press(screen.getByLabelText("Save"));
      expect(await screen.findByText("Saved to Pictures")).toBeTruthy();
      expect((platform.savePicture as FakeSavePicture).calls).toHaveLength(1);
    });
  });

  // The title goes with the buttons because both are drawn only while the controls are visible.
  // The `queryBy` lookups answer null for a missing element, where `getBy` would throw.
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
    // The button is still there after the failure, so the user can try again.
    expect(screen.getByText("SET AS WALLPAPER")).toBeTruthy();
    expect((platform.wallpaper as FakeWallpaper).calls).toEqual([]);
  });

  it("opens the crop screen with the picture, readies the cropper and closes it again", async () => {
    const { platform } = open(0);
    const image = items[0]!.image;
    if (image.kind === "asset") (platform.imageFiles as FakeImageFiles).assets.set(image.path, JPEG);
    const cropper = platform.imageCrop as FakeImageCrop;
    // The cropper is prepared only once there is a picture to crop, so opening the viewer alone
    // must not touch it.
    expect(cropper.prepared).toEqual([]);
    fireEvent.press(screen.getByText("SET AS WALLPAPER"));
    await waitFor(() => expect(screen.getByText("Crop and set as wallpaper")).toBeTruthy());
    // readied for the very picture the crop area shows, once
    expect(cropper.prepared).toEqual([cropPicture().uri]);
    // `prepared` keeps the history while `readied` holds what is currently held; they are equal as
    // long as nothing has been let go.
    expect(cropper.readied).toEqual(cropper.prepared);
    // The async `act` lets the state change and the effect cleanups it causes finish before the
    // next lines look at them.
    await act(async () => fireEvent.press(screen.getByLabelText("Close")));
    expect(screen.getByText("SET AS WALLPAPER")).toBeTruthy();
    // Closing removes the crop source, and the cleanup of the page's prepare effect then releases
    // the picture.
    expect(cropper.readied).toEqual([]);
  });

  it("keeps the page swiped to through the crop screen", async () => {
    const { platform } = open(0);
    for (const item of items)
      if (item.image.kind === "asset")
        (platform.imageFiles as FakeImageFiles).assets.set(item.image.path, JPEG);
    // The pager is built some time after the first render, so it has to be waited for.
    const pager = await screen.findByTestId("viewer-pager");
    // A page is the window's width times this factor, not the bare window width. An offset of
    // exactly one such page therefore means index 1.
    const pageWidth = Dimensions.get("window").width * PAGE_WIDTH_FACTOR;
    fireEvent.scroll(pager, {
      nativeEvent: {
        contentOffset: { x: pageWidth, y: 0 },
        contentSize: { width: pageWidth * items.length, height: 800 },
        layoutMeasurement: { width: pageWidth, height: 800 },
      },
    });
    // Checked before the crop screen opens, so that a failure at the end can only come from the
    // crop screen and not from the swipe.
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
    // No picture is really loaded in the test, so its load event is sent by hand. Until it arrives
    // the crop area has no size and confirming cuts nothing.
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
    const cropper = platform.imageCrop as FakeImageCrop;
    // told ahead of the picture and of the rectangle that was then cut
    expect(cropper.prepared).toEqual([crop!.sourceUri]);
    // The last placement must equal the crop in full, source and rectangle, so that work done
    // ahead fits the cut that follows.
    expect(cropper.placements.at(-1)).toEqual(crop);
    // the crop screen has gone: the cropper let its picture go
    expect(cropper.readied).toEqual([]);
    // The picture was reported as 1080 by 2400, so a crop of its full width is 1080 wide and at
    // most 2400 high.
    expect(crop!.rect.width).toBe(1080);
    expect(crop!.rect.height).toBeLessThanOrEqual(2400);
    // One key in the list means one temporary file; the digits in its name vary, hence the
    // pattern.
    expect([...files.files.keys()]).toEqual([expect.stringMatching(/^\/tmp\/cropped_image_\d+\.jpg$/)]);
    await act(async () => fireEvent.press(screen.getByText("Lock screen")));
    await waitFor(() => expect(screen.getByText(WALLPAPER_APPLIED)).toBeTruthy());
    const wallpaper = platform.wallpaper as FakeWallpaper;
    // One entry means the home screen was left alone.
    expect(wallpaper.calls.map((c) => c.method)).toEqual(["set_lock_wallpaper_file"]);
    // Once the wallpaper is applied the temporary file is removed. The dismissed dialog in the
    // next test keeps it.
    expect(files.files.size).toBe(0);
  });

  it("applies nothing and keeps the cropped file when the dialog is dismissed", async () => {
    const platform = await cropToDialog();
    await act(async () => fireEvent.press(screen.getByTestId("modal-backdrop")));
    // The dialog may still be fading out; a row tapped now must find nothing left to apply.
    const late = screen.queryByText("Lock screen");
    // The dismissal has already taken the pending file, so a late tap on a row reaches
    // `onLocation` with nothing to apply.
    if (late !== null) await act(async () => fireEvent.press(late));
    expect((platform.wallpaper as FakeWallpaper).calls).toEqual([]);
    expect((platform.tempFiles as FakeTempFiles).files.size).toBe(1);
  });

  /** Every picture of the fake bundle readable, the pager built; answers the fakes. */
  async function openWithPictures(index = 0) {
    // The bytes are filled in after the render but before any press that reads them. All items get
    // them, so a test may swipe to another picture and open the crop screen there.
    const rendered = open(index);
    for (const item of items)
      if (item.image.kind === "asset")
        (rendered.platform.imageFiles as FakeImageFiles).assets.set(item.image.path, JPEG);
    const pager = await screen.findByTestId("viewer-pager");
    return { ...rendered, pager };
  }

  // Sends one finished scroll position rather than a drag. Index 2, for example, gives an offset
  // of two page widths out of a content width of three.
  function swipeTo(pager: ReturnType<typeof screen.getByTestId>, index: number) {
    const pageWidth = Dimensions.get("window").width * PAGE_WIDTH_FACTOR;
    fireEvent.scroll(pager, {
      nativeEvent: {
        contentOffset: { x: pageWidth * index, y: 0 },
        contentSize: { width: pageWidth * items.length, height: 800 },
        layoutMeasurement: { width: pageWidth, height: 800 },
      },
    });
  }

  // Returns only when the crop screen is up, which `cropPicture` relies on to find the crop area.
  async function openCropScreen() {
    fireEvent.press(screen.getByText("SET AS WALLPAPER"));
    await waitFor(() => expect(screen.getByText("Crop and set as wallpaper")).toBeTruthy());
  }

  /** The crop area's picture: the URI it shows and the load that tells the crop area its size. */
  function cropPicture() {
    // Asking for a source URI as well as `onLoad` picks the node that really shows the picture.
    // With no crop screen open the lookup throws.
    const node = screen
      .getByTestId("crop-view")
      .findAll((n) => typeof n.props.onLoad === "function" && n.props.source?.uri !== undefined)[0]!;
    // The node is captured here, so call the helper again after the crop screen has been reopened
    // on another picture.
    return {
      uri: node.props.source.uri as string,
      load: () => act(() => node.props.onLoad({ source: { width: 1080, height: 2400 } })),
    };
  }

  it("crops the picture on screen when the crop screen is opened again on another picture", async () => {
    const { platform, pager } = await openWithPictures(0);
    const cropper = platform.imageCrop as FakeImageCrop;
    await openCropScreen();
    // Gives the crop area the first picture's size. If that size survived the closing, the early
    // confirmation further down would cut with it.
    cropPicture().load();
    await act(async () => fireEvent.press(screen.getByLabelText("Close")));

    swipeTo(pager, 1);
    await openCropScreen();
    const second = cropPicture();
    // Confirmed before the new picture has loaded: nothing can be cut yet, least of all the last picture.
    await act(async () => fireEvent.press(screen.getByText("Crop and set as wallpaper")));
    // The second picture has not reported a size yet, so the confirmation does nothing and the
    // crop screen stays open.
    expect(cropper.calls).toEqual([]);
    expect(screen.getByText("Crop and set as wallpaper")).toBeTruthy();

    second.load();
    await act(async () => fireEvent.press(screen.getByText("Crop and set as wallpaper")));
    await waitFor(() => expect(screen.getByText("Set wallpaper")).toBeTruthy());
    // A single call with the second URI rules out both a late cut of the first picture and a
    // double cut.
    expect(cropper.calls.map((call) => call.sourceUri)).toEqual([second.uri]);
    expect([...(platform.tempFiles as FakeTempFiles).files.keys()]).toEqual([
      croppedFilePath("/tmp", items[1]!.image),
    ]);
  });

  it("releases every picture URI it made for the crop screen, the last one when the page goes", async () => {
    const { platform, unmount } = await openWithPictures(0);
    const files = platform.imageFiles as FakeImageFiles;
    // Two rounds are needed: the second opening makes a new URI, and that is the moment the first
    // one is released.
    for (let round = 0; round < 2; round++) {
      await openCropScreen();
      cropPicture().load();
      await act(async () => fireEvent.press(screen.getByLabelText("Close")));
    }
    expect(files.made).toHaveLength(2);
    // the last one stays while the page lives: a crop may still be reading it
    expect(files.released).toEqual([files.made[0]]);
    unmount();
    // Sorted because the order of release does not matter. Equal lists also show that no URI was
    // released twice or forgotten.
    expect([...files.released].sort()).toEqual([...files.made].sort());
  });

  it("releases the URI of a picture that was cropped, and of one whose crop screen was open when the page went", async () => {
    const { platform, unmount } = await openWithPictures(0);
    const files = platform.imageFiles as FakeImageFiles;
    await openCropScreen();
    cropPicture().load();
    await act(async () => fireEvent.press(screen.getByText("Crop and set as wallpaper")));
    await waitFor(() => expect(screen.getByText("Set wallpaper")).toBeTruthy());
    await act(async () => fireEvent.press(screen.getByTestId("modal-backdrop")));
    await openCropScreen();
    expect(files.made).toHaveLength(2);
    // The first URI outlived its own crop and the dismissed dialog; it goes when the second one
    // takes its place.
    expect(files.released).toEqual([files.made[0]]);
    // Unmounts with the crop screen still open, so the second URI can only be released by the
    // page's own cleanup.
    unmount();
    expect([...files.released].sort()).toEqual([...files.made].sort());
  });

  it("leaves a resting picture's swipe to the pager and a zoomed picture's pan to the picture", async () => {
    const { pager } = await openWithPictures(0);
    // Looked up afresh on each call, because the props change with every render and a kept element
    // could show old ones.
    const shown = () => screen.UNSAFE_getAllByType(Zoomable)[0]!;
    // The two flags must be opposites: if both were true a drag would move picture and pager
    // together, if both were false it would do nothing.
    const arbitration = () => ({
      pagerScrolls: screen.getByTestId("viewer-pager").props.scrollEnabled as boolean,
      picturePans: shown().props.isPanEnabled as boolean,
    });
    expect(pager).toBeTruthy();
    expect(arbitration()).toEqual({ pagerScrolls: true, picturePans: false });

    // Start and end are both sent, as a real pinch would do; the end scale of 2.5 leaves the
    // picture enlarged.
    act(() => {
      shown().props.onPinchStart();
      shown().props.onPinchEnd({ scale: 2.5 });
    });
    expect(arbitration()).toEqual({ pagerScrolls: false, picturePans: true });

    // a double tap on a zoomed picture goes back to the initial scale, and the pager swipes again
    act(() => shown().props.onDoubleTap());
    expect(arbitration()).toEqual({ pagerScrolls: true, picturePans: false });

    // The zoom button must hand the drag over to the picture just as the pinch did.
    fireEvent.press(screen.getByLabelText("zoom"));
    expect(arbitration()).toEqual({ pagerScrolls: false, picturePans: true });
  });
});
