import type { ActivityConfig } from "@/core/activities/ActivityConfig";
import type { NavigationListener } from "@/core/activities/NavigationListener";

import type { BannerUnit } from "./adUnits";

/** The banner units of the process, filled once by the ad start-up. It never holds a navigation. */
export class BannerAdManager implements NavigationListener {
  readonly units: BannerUnit[] = [];

  async beforeOpen(_descriptor: ActivityConfig, _proceed: () => void): Promise<boolean> {
    return false;
  }

  opened(_descriptor: ActivityConfig): void {
    // banners do not depend on navigation
  }
}
