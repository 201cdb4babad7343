import * as Sentry from "@sentry/react-native";

import type { CaptureHint, ErrorEvent, ErrorReportingService } from "./types";

// The hint travels in the SDK's event hint `data`, where the before-send hook finds it again.
type HintData = { appHint?: CaptureHint };

/** Error reporting on @sentry/react-native; the same code serves Android and the browser. */
export function createSentryService(): ErrorReportingService {
  const navigation = Sentry.reactNavigationIntegration();
  let started = false;

  return {
    init: async (options, appRunner) => {
      try {
        Sentry.init({
          dsn: options.dsn,
          release: options.release,
          sampleRate: options.sampleRate,
          integrations: [navigation],
          beforeSend: (event, hint) => {
            const data = hint.data as HintData | undefined;
            return options.beforeSend(
              event as unknown as ErrorEvent,
              data?.appHint,
            ) as unknown as typeof event;
          },
        });
        started = true;
      } catch {
        // Error reporting unreachable or misconfigured: the app runs without it.
      }
      try {
        await appRunner();
      } catch (error) {
        if (started) Sentry.captureException(error);
      }
    },
    configureScope: (scope) => {
      if (!started) return;
      Sentry.setUser({ id: scope.userId });
      Sentry.setTags({ ...scope.tags });
    },
    capture: async (error, hint) => {
      if (!started) return;
      Sentry.captureException(error, { data: { appHint: hint } satisfies HintData });
      await Sentry.flush().catch(() => false);
    },
    observeNavigation: (container) => {
      if (started) navigation.registerNavigationContainer(container);
    },
  };
}
