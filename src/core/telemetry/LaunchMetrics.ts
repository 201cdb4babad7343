import type { AppConfig } from "@/core/config/AppConfig";
import type { MetricsInstance, MetricsService } from "@/platform/metrics/types";

export type LaunchMetricsConfig = Pick<
  AppConfig,
  "metricsAndroidKey" | "metricsIosKey" | "projectId" | "builderVersion" | "appId"
>;

/**
 * The launch-metrics events of the app. Until `start` has set the SDK up, and on a platform without the
 * SDK, there is no instance and every `logEvent` does nothing (and counts as recorded).
 */
export class LaunchMetrics {
  private instance: MetricsInstance | null = null;
  private started = false;

  constructor(private readonly service: MetricsService) {}

  /** Fire-and-forget; whatever the SDK makes of the event is ignored. */
  readonly logEvent = (eventId: string, parameters: Readonly<Record<string, string>>): void => {
    try {
      this.instance?.logEvent(eventId, parameters);
    } catch {
      // launch metrics never break the app
    }
  };

  /** Sets the SDK up with its settings in order, then logs "v3-app-launch". Runs once per process. */
  start(config: LaunchMetricsConfig): void {
    if (this.started) return;
    this.started = true;
    try {
      this.instance = this.service.setUp({ android: config.metricsAndroidKey, ios: config.metricsIosKey });
      const instance = this.instance;
      if (instance) {
        instance.setReportLocation(false);
        instance.setIncludeBackgroundSessionsInMetrics(false);
        instance.setDataSaleOptOut(true);
        instance.setUserId(config.projectId);
        instance.setVersionName(config.builderVersion);
      }
    } catch {
      // an SDK that fails to set up leaves the app without launch metrics
    }
    this.logEvent("v3-app-launch", {
      builderVersion: config.builderVersion,
      packageName: config.appId,
      projectId: config.projectId,
    });
  }
}
