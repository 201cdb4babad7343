import type { ActivityNavigator } from "@/core/activities/ActivityNavigator";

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
};
