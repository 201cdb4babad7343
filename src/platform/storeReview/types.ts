/** The platform's in-app review flow. */
export type StoreReviewService = {
  /** Whether the native in-app review flow can be started here. */
  isAvailable(): Promise<boolean>;
  /** Starts the native review flow; the platform reports no result. */
  requestReview(): Promise<void>;
};
