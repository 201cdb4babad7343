import type { ActivityNavigator } from "@/core/activities/ActivityNavigator";
import type { ShareOutcome } from "@/platform/share/types";

/** The process-wide services every screen may use, created once by start-up and handed down through context. */
export type Services = {
  navigator: ActivityNavigator;
  /** Fire-and-forget launch-metrics event; a no-op while no metrics SDK instance exists. */
  logEvent(eventId: string, parameters: Readonly<Record<string, string>>): void;
  /** Runs after each drawn frame of an activity screen (the rate check). */
  afterActivityFrame(): void;
  /** Opens the share sheet with the app's store link (the dashboard's share action); null when it failed. */
  shareApp(): Promise<ShareOutcome | null>;
};
