import type { ImageCropService, PixelRect } from "./types";

export type FakeImageCrop = ImageCropService & {
  /** The URIs `prepare` was asked for, in order. */
  prepared: string[];
  /** Those not released yet. */
  readied: string[];
  /** Every rectangle placed, with its picture. */
  placements: { sourceUri: string; rect: PixelRect }[];
  calls: { sourceUri: string; rect: PixelRect }[];
  /** The bytes answered; an Error makes the crop fail. */
  result: Uint8Array | Error;
};

export function createFakeImageCrop(): FakeImageCrop {
  const fake: FakeImageCrop = {
    prepared: [],
    readied: [],
    placements: [],
    calls: [],
    result: new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    prepare: (sourceUri) => {
      fake.prepared.push(sourceUri);
      fake.readied.push(sourceUri);
      let released = false;
      return () => {
        if (released) return;
        released = true;
        fake.readied.splice(fake.readied.indexOf(sourceUri), 1);
      };
    },
    placed: (sourceUri, rect) => {
      fake.placements.push({ sourceUri, rect });
    },
    cropToPng: async (sourceUri, rect) => {
      fake.calls.push({ sourceUri, rect });
      if (fake.result instanceof Error) throw fake.result;
      return fake.result;
    },
  };
  return fake;
}
