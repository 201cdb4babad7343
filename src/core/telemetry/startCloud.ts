import type { ActivityNavigator } from "@/core/activities/ActivityNavigator";
import { developerLog } from "@/core/logging/developerLog";
import type { CloudAppOptions, CloudAppService } from "@/platform/cloudApp/types";
import type { PreferencesStore } from "@/platform/preferences/types";

import { ScreenAnalyticsListener } from "./ScreenAnalyticsListener";

function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/**
 * Initialises the default cloud app without being awaited by start-up. On success the screen-analytics
 * listener joins the navigator's listeners; on failure two developer-log lines are written and nothing
 * else happens.
 */
export function startCloud(deps: {
  readonly cloudApp: CloudAppService;
  readonly platformOptions: CloudAppOptions;
  readonly navigator: ActivityNavigator;
  readonly preferences: () => Promise<PreferencesStore>;
}): Promise<ScreenAnalyticsListener | null> {
  let initialising: Promise<Awaited<ReturnType<CloudAppService["initializeDefaultApp"]>>>;
  try {
    initialising = deps.cloudApp.initializeDefaultApp(deps.platformOptions);
  } catch (error) {
    initialising = Promise.reject(error);
  }
  return initialising.then(
    (client) => {
      const listener = new ScreenAnalyticsListener(client, deps.preferences());
      deps.navigator.addListener(listener);
      return listener;
    },
    (error: unknown) => {
      developerLog("Firebase init(analytics) failed");
      developerLog(errorText(error));
      return null;
    },
  );
}
