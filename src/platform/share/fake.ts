import type { SharedText, ShareOutcome, ShareService } from "./types";

export type FakeShare = ShareService & {
  /** Every payload handed to the share sheet, in order. */
  calls: SharedText[];
  /** What the next shares report; an Error makes them fail. */
  outcome: ShareOutcome | Error;
};

export function createFakeShare(): FakeShare {
  const fake: FakeShare = {
    calls: [],
    outcome: { kind: "shared" },
    shareText: async (payload) => {
      fake.calls.push({ text: payload.text, subject: payload.subject });
      if (fake.outcome instanceof Error) throw fake.outcome;
      return fake.outcome;
    },
  };
  return fake;
}
