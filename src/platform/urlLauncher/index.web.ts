import type { UrlLauncherService } from "./types";

/** In the browser every address opens in a new tab, cut off from this page (noopener). */
export function createUrlLauncher(): UrlLauncherService {
  const service: UrlLauncherService = {
    canOpen: async (url) => {
      try {
        new URL(url);
        return typeof window !== "undefined";
      } catch {
        return false;
      }
    },
    open: async (url) => {
      if (typeof window === "undefined") throw new Error(`Could not launch ${url}`);
      window.open(url, "_blank", "noopener,noreferrer");
    },
  };
  return service;
}
