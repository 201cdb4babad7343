import type { StoreReviewService } from "./types";

export type FakeStoreReview = StoreReviewService & {
  /** Whether the fake reports a native review flow. */
  available: boolean;
  /** How many times the native flow was started. */
  requests: number;
};

export function createFakeStoreReview(available = false): FakeStoreReview {
  const fake: FakeStoreReview = {
    available,
    requests: 0,
    isAvailable: async () => fake.available,
    requestReview: async () => {
      fake.requests += 1;
    },
  };
  return fake;
}
