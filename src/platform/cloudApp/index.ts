import type { FirstScreenSignal } from "../firstScreen";
import type { CloudAppService } from "./types";

const DEFAULT_APP = "[DEFAULT]";

/**
 * The firebase app SDK; it works the same on a device and in a browser. The default app starts
 * once the app's first screen is shown, so neither the SDK's script nor its start-up competes with
 * the first render.
 */
export function createCloudAppService(firstScreen: FirstScreenSignal): CloudAppService {
  return {
    initializeDefaultApp: async (platformOptions) => {
      await new Promise<void>((resolve) => firstScreen.afterShown(resolve));
      const { getApp, getApps, initializeApp } = await import("../firebaseSdk");
      const app = getApps().some((existing) => existing.name === DEFAULT_APP)
        ? getApp()
        : initializeApp({ ...platformOptions });
      return { name: app.name };
    },
  };
}
