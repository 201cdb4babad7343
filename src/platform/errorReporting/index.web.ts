import { addBreadcrumb, captureException, flush, init, setTags, setUser } from "@sentry/browser";

import { createSentryAdapter } from "./sentryAdapter";
import type { SentrySdk } from "./sentryAdapter";
import type { ErrorReportingService, NavigationContainerHandle } from "./types";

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

  return createSentryAdapter(
    { init, captureException, flush, setTags, setUser } as unknown as SentrySdk,
    observe,
  );
}
