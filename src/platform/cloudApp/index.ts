import { getApp, getApps, initializeApp } from "firebase/app";

import type { CloudAppService } from "./types";

const DEFAULT_APP = "[DEFAULT]";

/** The firebase app SDK; it works the same on a device and in a browser. */
export function createCloudAppService(): CloudAppService {
  return {
    initializeDefaultApp: async (platformOptions) => {
      const app = getApps().some((existing) => existing.name === DEFAULT_APP)
        ? getApp()
        : initializeApp({ ...platformOptions });
      return { name: app.name };
    },
  };
}
