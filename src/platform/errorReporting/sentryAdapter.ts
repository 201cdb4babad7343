import type { CaptureHint, ErrorEvent, ErrorReportingService, NavigationContainerHandle } from "./types";

// The hint travels in the SDK's event hint `data`, where the before-send hook finds it again.
type HintData = { appHint?: CaptureHint };

type SdkEvent = object;
type SdkHint = { data?: unknown };

/**
 * The part of a Sentry SDK (React Native or browser) that the app uses. Each SDK's own option and
 * event types are richer and differ in detail, so callers pass their SDK cast to this shape.
 */
export type SentrySdk = {
  init(options: {
    dsn: string;
    release: string;
    sampleRate: number;
    beforeSend: (event: never, hint: SdkHint) => SdkEvent | null;
  }): void;
  captureException(error: unknown, hint?: { data: HintData }): unknown;
  /** Resolves once queued events are sent, or with false after `timeoutMs`. */
  flush(timeoutMs?: number): Promise<boolean>;
  setUser(user: { id: string }): void;
  setTags(tags: Record<string, string>): void;
};

/** How long a capture waits for its event to be sent. */
export const FLUSH_TIMEOUT_MS = 2000;

/** Error reporting over a Sentry SDK; the SDK's own navigation observer is given by the caller. */
export function createSentryAdapter(
  sdk: SentrySdk,
  observeNavigation: (container: NavigationContainerHandle) => void,
  extraInitOptions: object = {},
): ErrorReportingService {
  let started = false;
  return {
    init: async (options, appRunner) => {
      try {
        sdk.init({
          ...extraInitOptions,
          dsn: options.dsn,
          release: options.release,
          sampleRate: options.sampleRate,
          beforeSend: (event: SdkEvent, hint: SdkHint) => {
            const data = hint.data as HintData | undefined;
            return options.beforeSend(event as ErrorEvent, data?.appHint);
          },
        });
        started = true;
      } catch {
        // Error reporting unreachable or misconfigured: the app runs without it.
      }
      try {
        await appRunner();
      } catch (error) {
        if (started) sdk.captureException(error);
      }
    },
    configureScope: (scope) => {
      if (!started) return;
      sdk.setUser({ id: scope.userId });
      sdk.setTags({ ...scope.tags });
    },
    capture: async (error, hint) => {
      if (!started) return;
      sdk.captureException(error, { data: { appHint: hint } });
      await sdk.flush(FLUSH_TIMEOUT_MS).catch(() => false);
    },
    observeNavigation: (container) => {
      if (!started) return;
      try {
        observeNavigation(container);
      } catch {
        // the observer only decorates reports
      }
    },
  };
}
