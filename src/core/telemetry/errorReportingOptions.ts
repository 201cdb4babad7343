import type { AppConfig } from "@/core/config/AppConfig";
import type {
  CaptureHint,
  ErrorEvent,
  ErrorReportingOptions,
  ErrorScope,
} from "@/platform/errorReporting/types";

/** "plovarn.lumivesta.wallpapers+1.0.0+1250@2.77.3" for this app. */
export function releaseText(
  config: Pick<AppConfig, "appId" | "appVersion" | "versionCode" | "builderVersion">,
): string {
  return `${config.appId}+${config.appVersion}+${String(config.versionCode)}@${config.builderVersion}`;
}

/** A text hint tags the event with "activity"; any other hint leaves it as it is. The event is always sent. */
export function applyHintTag(event: ErrorEvent, hint: CaptureHint | undefined): ErrorEvent {
  if (typeof hint !== "string") return event;
  return { ...event, tags: { ...(event.tags ?? {}), activity: hint } };
}

export function errorReportingOptions(config: AppConfig): ErrorReportingOptions {
  return {
    dsn: config.errorReporting.dsn,
    release: releaseText(config),
    sampleRate: 0.1,
    beforeSend: applyHintTag,
  };
}

export function errorScope(config: AppConfig): ErrorScope {
  return {
    userId: config.errorReporting.builderAppNumber,
    tags: {
      builderVersion: config.builderVersion,
      appId: config.appId,
      appVersion: config.appVersion,
      versionCode: String(config.versionCode),
    },
  };
}
