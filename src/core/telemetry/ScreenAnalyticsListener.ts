import type { ActivityConfig } from "@/core/activities/ActivityConfig";
import type { NavigationListener } from "@/core/activities/NavigationListener";
import type { CloudAppHandle } from "@/platform/cloudApp/types";
import type { PreferencesStore } from "@/platform/preferences/types";

export const ANALYTICS_ENABLED_KEY = "FIREBASE_ANALYTICS_ENABLED";

/**
 * The screen-analytics listener of the cloud SDK. It reports nothing in this app: it never holds a
 * navigation and ignores openings; only its flag is kept, from the stored preference once loaded.
 */
export class ScreenAnalyticsListener implements NavigationListener {
  private flag = true;

  constructor(
    readonly client: CloudAppHandle,
    preferences: Promise<PreferencesStore>,
  ) {
    preferences.then(
      (store) => {
        const stored = store.getBool(ANALYTICS_ENABLED_KEY);
        if (stored !== null) this.flag = stored;
      },
      () => undefined,
    );
  }

  get enabled(): boolean {
    return this.flag;
  }

  async beforeOpen(_descriptor: ActivityConfig, _proceed: () => void): Promise<boolean> {
    return false;
  }

  opened(_descriptor: ActivityConfig): void {
    // no screen views are reported
  }
}
