import { createSentryService } from "./sentryService";
import type { ErrorReportingService } from "./types";

export function createErrorReportingService(): ErrorReportingService {
  return createSentryService();
}
