import type { ImageCropService, PixelRect } from "./types";

export type FakeImageCrop = ImageCropService & {
  prepared: number;
  calls: { sourceUri: string; rect: PixelRect }[];
  /** The bytes answered; an Error makes the crop fail. */
  result: Uint8Array | Error;
};

export function createFakeImageCrop(): FakeImageCrop {
  const fake: FakeImageCrop = {
    prepared: 0,
    calls: [],
    result: new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    prepare: () => {
      fake.prepared += 1;
    },
    cropToPng: async (sourceUri, rect) => {
      fake.calls.push({ sourceUri, rect });
      if (fake.result instanceof Error) throw fake.result;
      return fake.result;
    },
  };
  return fake;
}
