/*
 * Connects the React Native SDK to the shared adapter. One navigation integration is both passed
 * to the SDK's `init` and given the container, so the two must stay the same instance.
 */
import * as Sentry from "@sentry/react-native";

import { createSentryAdapter } from "./sentryAdapter";
import type { SentrySdk } from "./sentryAdapter";
import type { ErrorReportingService } from "./types";

/** Error reporting on @sentry/react-native, with its React Navigation observer. */
export function createSentryService(): ErrorReportingService {
  const navigation = Sentry.reactNavigationIntegration();
  return createSentryAdapter(
    Sentry as unknown as SentrySdk,
    (container) => navigation.registerNavigationContainer(container),
    { integrations: [navigation] },
  );
}
