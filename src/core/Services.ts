import type { AdServices } from "@/ads/AdServices";
import type { ActivityNavigator } from "@/core/activities/ActivityNavigator";
import type { LaunchMetrics } from "@/core/telemetry/LaunchMetrics";
import type { ShareOutcome } from "@/platform/share/types";
import type { RatePromptService } from "@/services/RatePromptService";
import type { ShareAppNotices } from "@/services/ShareAppNotice";

/**
 * The process-wide services, created once by start-up and handed down through context.
 * Capabilities built later (ad managers, hub reporter, rate prompt, telemetry) add their fields here.
 */
export type Services = {
  navigator: ActivityNavigator;
  /** Fire-and-forget launch-metrics event; a no-op while no metrics SDK instance exists. */
  logEvent(eventId: string, parameters: Readonly<Record<string, string>>): void;
  /** Runs after each drawn frame of an activity screen (the rate check). */
  afterActivityFrame?(): void;
  /** The rate-app prompt, initialised once when the root application starts. */
  ratePrompt?: RatePromptService;
  /** Opens the share sheet with the app's store link (the dashboard's share action); null when it failed. */
  shareApp?(): Promise<ShareOutcome | null>;
  /** What sharing the app tells the user when no share sheet did (the link copied, or not). */
  shareNotices?: ShareAppNotices;
  /** The launch-metrics SDK; `logEvent` goes through it. */
  launchMetrics?: LaunchMetrics;
  /** The ad managers and the hub reporter, filled by the ad start-up. */
  ads?: AdServices;
};
