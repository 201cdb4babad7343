import type { ActivityConfig } from "./ActivityConfig";

/** Told about every activity opening, in registration order. */
export type NavigationListener = {
  /**
   * Asked before an activity opens. Answering true means the listener has taken over and
   * will call `proceed` itself later (for example once a full-screen ad is closed).
   */
  beforeOpen(descriptor: ActivityConfig, proceed: () => void): Promise<boolean>;
  /** Told after the decision to open, just before the navigation itself. */
  opened(descriptor: ActivityConfig): void;
};
