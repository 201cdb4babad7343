import type { StoreReviewService } from "./types";

/** A browser has no in-app review flow: the app shows its own rate dialog. */
export function createStoreReviewService(): StoreReviewService {
  const service: StoreReviewService = {
    isAvailable: async () => false,
    requestReview: async () => {
      throw new Error("In-app review is not available in a browser");
    },
  };
  return service;
}
