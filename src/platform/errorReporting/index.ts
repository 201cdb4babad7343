import type { FirstScreenSignal } from "../firstScreen";
import { createSentryService } from "./sentryService";
import type { ErrorReportingService } from "./types";

/** On a device the SDK starts with the app, so that it also reports a crash during the first screen. */
export function createErrorReportingService(_firstScreen: FirstScreenSignal): ErrorReportingService {
  return createSentryService();
}
