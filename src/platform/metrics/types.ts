/** A launch-metrics SDK instance that has been set up. */
export type MetricsInstance = {
  setReportLocation(on: boolean): void;
  setIncludeBackgroundSessionsInMetrics(on: boolean): void;
  setDataSaleOptOut(on: boolean): void;
  setUserId(userId: string): void;
  setVersionName(versionName: string): void;
  /** Fire-and-forget; the SDK's own result is not reported. */
  logEvent(eventId: string, parameters: Readonly<Record<string, string>>): void;
};

export type MetricsService = {
  /**
   * Sets the SDK up with a key per platform (the SDK picks the running platform's). Answers the
   * instance, or null when this platform has no launch-metrics SDK.
   */
  setUp(keys: { readonly android: string; readonly ios: string }): MetricsInstance | null;
};
