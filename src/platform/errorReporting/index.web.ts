import { addBreadcrumb, captureException, flush, init, setTags, setUser } from "@sentry/browser";

import type { CaptureHint, ErrorEvent, ErrorReportingService, NavigationContainerHandle } from "./types";

// The hint travels in the SDK's event hint `data`, where the before-send hook finds it again.
type HintData = { appHint?: CaptureHint };

type StateSource = {
  addListener?: (event: "state", listener: () => void) => unknown;
  getCurrentRoute?: () => { name?: unknown } | undefined;
};

/**
 * Browser: error reporting on the browser SDK alone, with its default integrations (global error
 * handlers, linked errors, breadcrumbs, sessions), which is what the React Native SDK installs on the
 * web; the React Native SDK's native and tracing parts would only weigh on the page's start.
 * Navigation becomes breadcrumbs.
 */
export function createErrorReportingService(): ErrorReportingService {
  let started = false;

  const observe = (container: NavigationContainerHandle) => {
    const source = container.current as StateSource | null;
    if (typeof source?.addListener !== "function") return;
    let last: string | undefined;
    source.addListener("state", () => {
      const name = source.getCurrentRoute?.()?.name;
      if (typeof name !== "string" || name === last) return;
      addBreadcrumb({ category: "navigation", type: "navigation", data: { from: last, to: name } });
      last = name;
    });
  };

  return {
    init: async (options, appRunner) => {
      try {
        init({
          dsn: options.dsn,
          release: options.release,
          sampleRate: options.sampleRate,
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
        if (started) captureException(error);
      }
    },
    configureScope: (scope) => {
      if (!started) return;
      setUser({ id: scope.userId });
      setTags({ ...scope.tags });
    },
    capture: async (error, hint) => {
      if (!started) return;
      captureException(error, { data: { appHint: hint } satisfies HintData });
      await flush().catch(() => false);
    },
    observeNavigation: (container) => {
      if (!started) return;
      try {
        observe(container);
      } catch {
        // breadcrumbs only decorate reports
      }
    },
  };
}
