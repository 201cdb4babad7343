/*
 * Runs the Android crop service against a mocked manipulator and checks the calls it makes, the
 * bytes it answers and the file it leaves behind. `manipulatorSaving` has to run before the crop,
 * because it sets what `manipulate` returns. Its save writes a file into the in-memory file
 * system, which the service then reads back and deletes, or it throws the given error, which must
 * reach the caller.
 */
import { ImageManipulator, SaveFormat } from "expo-image-manipulator";

import { nativeFile } from "../tempFiles/nativeFile";
import { createImageCropService } from "./index";

type Saved = { uri: string; width: number; height: number };

// The manipulator at its public API (its native part decodes and encodes); the PNG it saves lands
// in jest-expo's in-memory file system.
jest.mock("expo-image-manipulator", () => ({
  SaveFormat: { PNG: "png", JPEG: "jpeg", WEBP: "webp" },
  ImageManipulator: { manipulate: jest.fn() },
}));

/**
 * The service hands these bytes on without decoding them, so they need not form a whole picture.
 */
const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 1, 2, 3]);

function manipulatorSaving(uri: string, fail?: Error) {
  const saveAsync = jest.fn(async (): Promise<Saved> => {
    if (fail) throw fail;
    const file = nativeFile(uri);
    file.create({ intermediates: true, overwrite: true });
    file.writeSync(PNG);
    return { uri, width: 1080, height: 2400 };
  });
  const context = { crop: jest.fn(), renderAsync: jest.fn(async () => ({ saveAsync })) };
  // `crop` answers the context itself, so the service's chained `renderAsync` call lands on the
  // same object.
  context.crop.mockReturnValue(context);
  jest.mocked(ImageManipulator.manipulate).mockReturnValue(context as never);
  return { context, saveAsync };
}

describe("crop on Android", () => {
  const rect = { x: 120, y: 0, width: 1080, height: 2400 };

  it("crops the picture's own pixels, saves a PNG, answers its bytes and deletes the file", async () => {
    const uri = "file:///mock/cache/ImageManipulator/crop-1.png";
    const { context, saveAsync } = manipulatorSaving(uri);

    const bytes = await createImageCropService().cropToPng("file:///mock/cache/picture.jpg", rect);

    expect(ImageManipulator.manipulate).toHaveBeenCalledWith("file:///mock/cache/picture.jpg");
    expect(context.crop).toHaveBeenCalledWith({ originX: 120, originY: 0, width: 1080, height: 2400 });
    expect(saveAsync).toHaveBeenCalledWith({ format: SaveFormat.PNG });
    expect(bytes).toEqual(PNG);
    // The save created this file, so its absence now shows that the service deleted it.
    expect(nativeFile(uri).exists).toBe(false);
  });

  it("fails when the picture cannot be encoded", async () => {
    manipulatorSaving("file:///mock/cache/ImageManipulator/crop-2.png", new Error("decode failed"));
    await expect(createImageCropService().cropToPng("file:///mock/cache/bad.jpg", rect)).rejects.toThrow(
      "decode failed",
    );
  });
});
