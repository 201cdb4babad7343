import type { FirstScreenSignal } from "../firstScreen";
import { createDeferredSdk } from "./deferredSdk";
import type * as SentryBrowser from "./sentryBrowser";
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
 * The SDK is a separate chunk loaded once the app's first screen is shown and the page is idle;
 * what happens before is kept and sent then. Navigation becomes breadcrumbs.
 */
export function createErrorReportingService(firstScreen: FirstScreenSignal): ErrorReportingService {
  let browserSdk: typeof SentryBrowser | null = null;
  const sdk = createDeferredSdk({
    load: async () => {
      browserSdk = await import("./sentryBrowser");
      return browserSdk as unknown as SentrySdk;
    },
    schedule: firstScreen.afterShown,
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
