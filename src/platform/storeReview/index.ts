/*
 * Wraps expo's in-app review: a failed availability check counts as unavailable, while a failed
 * request reaches the caller.
 */
import * as StoreReview from "expo-store-review";

import type { StoreReviewService } from "./types";

export function createStoreReviewService(): StoreReviewService {
  const service: StoreReviewService = {
    isAvailable: async () => {
      try {
        // Without `await`, a rejection would escape this `try`.
        return await StoreReview.isAvailableAsync();
      } catch {
        return false;
      }
    },
    requestReview: () => StoreReview.requestReview(),
  };
  return service;
}
