import type { CloudAppService } from "./types";

const DEFAULT_APP = "[DEFAULT]";

/**
 * The firebase app SDK; it works the same on a device and in a browser. It is loaded when the
 * default app starts, after the first screen, so it stays out of the browser's first scripts.
 */
export function createCloudAppService(): CloudAppService {
  return {
    initializeDefaultApp: async (platformOptions) => {
      const { getApp, getApps, initializeApp } = await import("../firebaseSdk");
      const app = getApps().some((existing) => existing.name === DEFAULT_APP)
        ? getApp()
        : initializeApp({ ...platformOptions });
      return { name: app.name };
    },
  };
}
