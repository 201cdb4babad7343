import { deployment } from "@/core/config/Deployment";
import type { Platform } from "@/platform/Platform";
import { startCloud } from "@/core/telemetry/startCloud";

import type { StartupHooks } from "./startApp";

/** The start-up hooks of the telemetry: the cloud SDK with the screen-analytics listener, and launch metrics. */
export function telemetryHooks(platform: Platform): Pick<StartupHooks, "startCloud" | "startMetrics"> {
  return {
    startCloud: (_config, services) => {
      void startCloud({
        cloudApp: platform.cloudApp,
        platformOptions: deployment().cloudStorage.options,
        navigator: services.navigator,
        preferences: () => platform.preferences.load(),
      });
    },
    startMetrics: (config, services) => services.launchMetrics.start(config),
  };
}
