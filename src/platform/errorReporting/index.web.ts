import { createDeferredSdk } from "./deferredSdk";
import type * as SentryBrowser from "./sentryBrowser";
import { createSentryAdapter } from "./sentryAdapter";
import type { SentrySdk } from "./sentryAdapter";
import type { ErrorReportingService, NavigationContainerHandle } from "./types";

type StateSource = {
  addListener?: (event: "state", listener: () => void) => unknown;
  getCurrentRoute?: () => { name?: unknown } | undefined;
};

/** Runs `task` when the page is idle (or after a second at the latest). */
function whenIdle(task: () => void): void {
  if (typeof requestIdleCallback === "function") requestIdleCallback(task, { timeout: 1000 });
  else setTimeout(task, 0);
}

/**
 * Once the page has painted its first text or picture (the first screen) and is idle; after three
 * seconds at the latest, for a page that paints nothing or cannot tell.
 */
function afterFirstScreen(task: () => void): void {
  let started = false;
  const start = () => {
    if (started) return;
    started = true;
    whenIdle(task);
  };
  setTimeout(start, 3000);
  if (typeof PerformanceObserver !== "function") return;
  try {
    const observer = new PerformanceObserver((entries) => {
      if (!entries.getEntries().some((entry) => entry.name === "first-contentful-paint")) return;
      observer.disconnect();
      start();
    });
    observer.observe({ type: "paint", buffered: true });
  } catch {
    // no paint timing in this browser: the time limit starts the task
  }
}

/**
 * Browser: error reporting on the browser SDK alone, with its default integrations (global error
 * handlers, linked errors, breadcrumbs, sessions), which is what the React Native SDK installs on the
 * web; the React Native SDK's native and tracing parts would only weigh on the page's start.
 * The SDK is a separate chunk loaded after the first screen; what happens before is kept and sent
 * then. Navigation becomes breadcrumbs.
 */
export function createErrorReportingService(): ErrorReportingService {
  let browserSdk: typeof SentryBrowser | null = null;
  const sdk = createDeferredSdk({
    load: async () => {
      browserSdk = await import("./sentryBrowser");
      return browserSdk as unknown as SentrySdk;
    },
    schedule: afterFirstScreen,
    errors:
      typeof window !== "undefined" && typeof window.addEventListener === "function" ? window : undefined,
  });

  const observe = (container: NavigationContainerHandle) => {
    const source = container.current as StateSource | null;
    if (typeof source?.addListener !== "function") return;
    let last: string | undefined;
    source.addListener("state", () => {
      const name = source.getCurrentRoute?.()?.name;
      if (typeof name !== "string" || name === last) return;
      browserSdk?.addBreadcrumb({
        category: "navigation",
        type: "navigation",
        data: { from: last, to: name },
      });
      last = name;
    });
  };

  return createSentryAdapter(sdk, observe);
}
