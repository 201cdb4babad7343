import type { AppConfig } from "@/core/config/AppConfig";
import type { ErrorReportingService } from "@/platform/errorReporting/types";
import type { SharedText, ShareOutcome, ShareService } from "@/platform/share/types";

import { storeListingLink } from "./storeListing";

/** What sharing the app hands to the share sheet: the store listing link and a subject line. */
export function appSharePayload(
  config: Pick<AppConfig, "appId" | "appName">,
  link: (appId: string) => string = storeListingLink,
): SharedText {
  return { text: link(config.appId), subject: `Check out ${config.appName} on Google Play!` };
}

/**
 * Opens the share sheet with the app's store link. Completes when the share sheet call returns;
 * a failing call goes to error reporting and yields null, never an error shown to the user.
 */
export async function shareApp(
  config: Pick<AppConfig, "appId" | "appName">,
  platform: { share: ShareService; errorReporting: ErrorReportingService },
  link: (appId: string) => string = storeListingLink,
): Promise<ShareOutcome | null> {
  try {
    return await platform.share.shareText(appSharePayload(config, link));
  } catch (error) {
    await platform.errorReporting.capture(error).catch(() => undefined);
    return null;
  }
}
