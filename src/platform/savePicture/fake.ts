import type { PictureToSave, SavePictureResult, SavePictureService } from "./types";

export type FakeSavePicture = SavePictureService & {
  /** Every picture asked to be saved, in order (whatever the answer). */
  calls: PictureToSave[];
  /** The answer to the next saves. */
  result: SavePictureResult;
};

export function createFakeSavePicture(): FakeSavePicture {
  const fake: FakeSavePicture = {
    calls: [],
    result: { kind: "saved", place: "pictures" },
    save: async (picture) => {
      fake.calls.push(picture);
      return fake.result;
    },
  };
  return fake;
}
