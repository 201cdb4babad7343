/*
 * Uses the page origin as the prefix and the decoded page path as the route; without a window
 * there is neither.
 */
import type { LinkingService } from "./types";

export function createLinkingService(): LinkingService {
  return {
    prefixes: () => (typeof window !== "undefined" ? [window.location.origin] : []),
    initialRoute: async () =>
      typeof window !== "undefined" ? decodeURIComponent(window.location.pathname) : null,
  };
}
