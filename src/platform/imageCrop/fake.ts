import type { ImageCropService, PixelRect } from "./types";

export type FakeImageCrop = ImageCropService & {
  calls: { sourceUri: string; rect: PixelRect }[];
  /** The bytes answered; an Error makes the crop fail. */
  result: Uint8Array | Error;
};

export function createFakeImageCrop(): FakeImageCrop {
  const fake: FakeImageCrop = {
    calls: [],
    result: new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    cropToPng: async (sourceUri, rect) => {
      fake.calls.push({ sourceUri, rect });
      if (fake.result instanceof Error) throw fake.result;
      return fake.result;
    },
  };
  return fake;
}
