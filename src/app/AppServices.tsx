import { createContext, useContext } from "react";

import type { AdServices } from "@/ads/AdServices";
import type { Services } from "@/core/Services";
import type { LaunchMetrics } from "@/core/telemetry/LaunchMetrics";
import type { RatePromptService } from "@/services/RatePromptService";
import type { ShareAppNotices } from "@/services/ShareAppNotice";

/**
 * Every process-wide service: what screens use (`Services`) and the capabilities' own records,
 * which only the composition root hands on.
 */
export type AppServices = Services & {
  /** The rate-app prompt, initialised once when the root application starts. */
  ratePrompt: RatePromptService;
  /** What sharing the app tells the user when no share sheet did (the link copied, or not). */
  shareNotices: ShareAppNotices;
  /** The launch-metrics SDK; `logEvent` goes through it. */
  launchMetrics: LaunchMetrics;
  /** The ad managers and the hub reporter, filled by the ad start-up. */
  ads: AdServices;
};

const AppServicesContext = createContext<AppServices | null>(null);

export const AppServicesProvider = AppServicesContext.Provider;

export function useAppServices(): AppServices {
  const services = useContext(AppServicesContext);
  if (services === null) throw new Error("AppServices are missing: render inside the started app");
  return services;
}
