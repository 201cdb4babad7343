import type { MetricsService } from "./types";

/** The launch-metrics SDK has no browser build: there is never an instance. */
export function createMetricsService(): MetricsService {
  return { setUp: () => null };
}
