import type { ShareFileService, SharedFiles } from "./types";

export type FakeShareFile = ShareFileService & {
  /** Every "shareFiles" call, in order. */
  calls: SharedFiles[];
  /** An Error makes the next shares fail. */
  failure: Error | null;
};

export function createFakeShareFile(): FakeShareFile {
  const fake: FakeShareFile = {
    calls: [],
    failure: null,
    shareFiles: async ({ paths, mimeTypes }) => {
      fake.calls.push({ paths: [...paths], mimeTypes: [...mimeTypes] });
      if (fake.failure) throw fake.failure;
    },
  };
  return fake;
}
