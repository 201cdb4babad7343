/*
 * Drives the crop step of the wallpaper flow through the viewer page, with fakes in place of the
 * platform. `openCropScreen` does the shared work: it prepares the fakes, presses the viewer's
 * button, then plays the picture's load and the area's first layout by hand, because the test
 * renderer measures nothing. A test has to await it before touching the crop screen, since the
 * rectangle is drawn only once both sizes are known. The download tests then judge the outcome by
 * what the fakes recorded, while the preview tests step through the modes and read the mock-up's
 * icons, clock and date.
 */
import { act, fireEvent, screen, waitFor } from "@testing-library/react-native";
import { StrictMode } from "react";
import { StyleSheet } from "react-native";
import { PaperProvider } from "react-native-paper";

import { pack03Descriptor } from "@/core/config/generated/descriptors";
import type { GalleryItem } from "@/core/config/gallery";
import type { FakeImageCrop } from "@/platform/imageCrop/fake";
import type { FakeImageFiles } from "@/platform/imageFiles/fake";
import type { createFakePreferences } from "@/platform/preferences/fake";
import type { FakeTempFiles } from "@/platform/tempFiles/fake";
import type { FakeWallpaper } from "@/platform/wallpaper/fake";
import { renderWithApp } from "@/testing/renderWithApp";

import { PhotoViewerPage } from "../viewer/PhotoViewerPage";

const gallery = pack03Descriptor();
const JPEG = new Uint8Array([0xff, 0xd8, 0xff, 0xe0]);
/**
 * Given to the fake cropper as its result and expected back unchanged as the downloaded bytes,
 * which shows that the crop, not the source picture, is handed over.
 */
const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 1, 2, 3]);
// The mock-up is hidden from screen readers: queries have to look at hidden elements too.
const HIDDEN = { includeHiddenElements: true };
/**
 * A gallery with another kind of content source yields an empty list, which would leave
 * `openCropScreen` without an item 0 to open.
 */
const items: readonly GalleryItem[] =
  gallery.contentSource.kind === "asset" ? gallery.contentSource.items.slice(0, 2) : [];

/** The viewer on item 0 with its picture readable, arranged, then the crop screen open with its picture loaded. */
async function openCropScreen(
  arrange: (platform: ReturnType<typeof renderWithApp>["platform"]) => void = () => undefined,
) {
  const rendered = renderWithApp(
    <StrictMode>
      <PaperProvider>
        <PhotoViewerPage items={items} initialIndex={0} gallery={gallery} />
      </PaperProvider>
    </StrictMode>,
  );
  const { platform } = rendered;
  const image = items[0]!.image;
  // The bytes have to be in the fake before the button is pressed, because the flow reads the
  // picture on its way to the crop screen.
  if (image.kind === "asset") (platform.imageFiles as FakeImageFiles).assets.set(image.path, JPEG);
  arrange(platform);
  fireEvent.press(screen.getByText("SET AS WALLPAPER"));
  await waitFor(() => expect(screen.getByTestId("crop-view")).toBeTruthy());
  // Until it knows the picture's size, `CropView` renders an invisible image whose `onLoad`
  // reports it. That handler, together with a source URI, tells the probe apart from the other
  // nodes.
  const probe = screen
    .getByTestId("crop-view")
    .findAll((node) => typeof node.props.onLoad === "function" && node.props.source?.uri !== undefined)[0]!;
  act(() => probe.props.onLoad({ source: { width: 1080, height: 2400 } }));
  // the crop area's first layout places the frame on the screen
  const area = screen
    .getByTestId("crop-view")
    .findAll((node) => typeof node.props.onLayout === "function" && typeof node.type === "string")[0]!;
  // Fitting 1080 × 2400 into 360 × 600 gives a scale of min(360 / 1080, 600 / 2400) = 0.25, so the
  // picture is shown 270 × 600 with 45 free on the left and right.
  act(() => area.props.onLayout({ nativeEvent: { layout: { x: 0, y: 0, width: 360, height: 600 } } }));
  expect(screen.getByTestId("crop-rectangle")).toBeTruthy();
  return platform;
}

/** Gives the mock-up over the crop frame its size, as its first layout does. */
function layOutPreview(mode: "home" | "lock") {
  act(() =>
    screen.getByTestId(`crop-preview-${mode}`, HIDDEN).props.onLayout({
      nativeEvent: { layout: { x: 0, y: 0, width: 270, height: 600 } },
    }),
  );
}

/** How many app-icon silhouettes the part of the mock-up draws. */
function iconsIn(part: string): number {
  // Components pass their props down, so one icon can match several times in the tree; a string
  // `type` keeps the host elements alone and counts each icon once.
  return screen
    .getByTestId(part, HIDDEN)
    .findAll((node) => node.props.testID === "preview-app-icon" && typeof node.type === "string").length;
}

describe("the crop screen in a browser, which can only download", () => {
  it("downloads the full-size crop as a PNG, asks for no screen and records no applied wallpaper", async () => {
    const platform = await openCropScreen((p) => {
      (p.wallpaper as FakeWallpaper).handOverAsDownload();
      (p.imageCrop as FakeImageCrop).result = PNG;
    });
    expect(screen.queryByText("Crop and set as wallpaper")).toBeNull();
    await act(async () => fireEvent.press(screen.getByText("Crop and download")));
    await waitFor(() =>
      expect(screen.getByText("Downloaded — set it as wallpaper from your device's settings.")).toBeTruthy(),
    );

    const wallpaper = platform.wallpaper as FakeWallpaper;
    expect(wallpaper.downloads).toHaveLength(1);
    // The digits in the name vary from run to run, so only its pattern is fixed; type and bytes
    // are compared exactly.
    expect(wallpaper.downloads[0]).toEqual({
      name: expect.stringMatching(/^cropped_image_\d+\.png$/),
      type: "image/png",
      bytes: PNG,
    });
    expect(wallpaper.calls).toEqual([]);
    expect(screen.queryByText("Set wallpaper")).toBeNull();
    // cut from the full-size picture (1080 wide), not from its preview on screen
    expect((platform.imageCrop as FakeImageCrop).calls.map((c) => c.rect.width)).toEqual([1080]);
    // After a successful download the temporary cropped file is gone; the failure test below
    // expects the opposite.
    expect((platform.tempFiles as FakeTempFiles).files.size).toBe(0);
    // One turn of the timer queue lets work still pending after the message finish. Without it,
    // the check for a missing preference could pass merely because a write had not happened yet.
    await act(async () => new Promise((resolve) => setTimeout(resolve, 0)));
    expect(
      (platform.preferences as ReturnType<typeof createFakePreferences>).raw.has("appliedWallpapers"),
    ).toBe(false);
  });

  it("says so when the download fails, and keeps the cropped file", async () => {
    const platform = await openCropScreen((p) =>
      (p.wallpaper as FakeWallpaper).handOverAsDownload(async () => {
        // A rejected download has to end as the failure message on screen, not as an unhandled
        // rejection.
        throw new Error("downloads blocked");
      }),
    );
    await act(async () => fireEvent.press(screen.getByText("Crop and download")));
    await waitFor(() => expect(screen.getByText("😢 Wallpaper could not be downloaded.")).toBeTruthy());
    // One file left is the cropped picture, which survives a failed download.
    expect((platform.tempFiles as FakeTempFiles).files.size).toBe(1);
  });
});

describe("the crop screen's preview", () => {
  it("cycles home screen → lock screen → none with one button, over the crop frame", async () => {
    await openCropScreen();
    expect(screen.queryByTestId("crop-preview-home", HIDDEN)).toBeNull();

    // The button is named after the mode the next press brings, not the one on show: it reads
    // "Preview home screen" while the preview is still hidden.
    fireEvent.press(screen.getByRole("button", { name: "Preview home screen" }));
    layOutPreview("home");
    const home = screen.getByTestId("crop-preview-home", HIDDEN);
    // Touches have to pass through the mock-up to the rectangle beneath, or the crop could no
    // longer be dragged while a preview is shown.
    expect(home.props.pointerEvents).toBe("none");
    // inside the crop frame, under its resize handle
    expect(screen.getByTestId("crop-rectangle").findByProps({ testID: "crop-preview-home" })).toBeTruthy();
    expect(screen.getByTestId("preview-status-bar", HIDDEN)).toBeTruthy();
    expect(iconsIn("preview-app-grid")).toBe(20);
    expect(iconsIn("preview-dock")).toBeGreaterThan(0);
    expect(screen.queryByTestId("preview-clock", HIDDEN)).toBeNull();

    fireEvent.press(screen.getByRole("button", { name: "Preview lock screen" }));
    layOutPreview("lock");
    expect(screen.queryByTestId("crop-preview-home", HIDDEN)).toBeNull();
    expect(screen.getByTestId("crop-preview-lock", HIDDEN).props.pointerEvents).toBe("none");
    expect(screen.getByTestId("preview-clock", HIDDEN)).toBeTruthy();
    expect(screen.getByTestId("preview-date", HIDDEN)).toBeTruthy();

    fireEvent.press(screen.getByRole("button", { name: "Hide preview" }));
    expect(screen.queryByTestId("crop-preview-lock", HIDDEN)).toBeNull();
    expect(screen.getByRole("button", { name: "Preview home screen" })).toBeTruthy();
  });

  // The same moment, 14:05 on 20 December 2026, is expected in each locale's own form: 12-hour or
  // 24-hour clock, own digits, own order of day and month, and reading direction.
  it.each([
    ["en-US", "2:05", "Sunday, December 20", "ltr"],
    ["he-IL", "14:05", "יום ראשון, 20 בדצמבר", "rtl"],
    ["ar-EG", "٢:٠٥", "الأحد، ٢٠ ديسمبر", "rtl"],
    ["de-DE", "14:05", "Sonntag, 20. Dezember", "ltr"],
  ])("on a device in %s the lock screen reads %s, %s, laid out %s", async (locale, time, day, direction) => {
    // Months count from 0, so 11 is December, and the parts are read as local time, which keeps
    // the expected clock independent of the machine's time zone. The two functions left real let
    // asynchronous work advance while the clock is faked.
    jest.useFakeTimers({ now: new Date(2026, 11, 20, 14, 5), doNotFake: ["nextTick", "setImmediate"] });
    try {
      // The locale is replaced in `arrange`, before the crop screen mounts, because the screen
      // memoizes the device's locale for as long as the platform object stays the same.
      await openCropScreen((p) => jest.spyOn(p.locale, "deviceLocale").mockReturnValue(locale));
      fireEvent.press(screen.getByRole("button", { name: "Preview home screen" }));
      // The lock screen is the second stop of the cycle, so it can be reached only through the
      // home screen.
      fireEvent.press(screen.getByRole("button", { name: "Preview lock screen" }));
      layOutPreview("lock");
      expect(screen.getByTestId("preview-clock", HIDDEN).props.children).toBe(time);
      expect(screen.getByTestId("preview-date", HIDDEN).props.children).toBe(day);
      expect(StyleSheet.flatten(screen.getByTestId("crop-preview-lock", HIDDEN).props.style).direction).toBe(
        direction,
      );
    } finally {
      // Runs after a failed expectation too, so that a faked clock does not leak into later tests.
      jest.useRealTimers();
    }
  });
});
