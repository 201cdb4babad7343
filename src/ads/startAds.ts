/*
 * Wires the ad start-up to the running platform: it builds the legacy consent dialog, gathers the
 * ad, device, HTTP and lifecycle capabilities with the logging functions into one record, and
 * awaits `runAdStartup` with it. The consent flow goes in as a function, so it begins only if and
 * when the start-up calls it.
 */
import type { AppConfig } from "@/core/config/AppConfig";
import { deployment } from "@/core/config/Deployment";
import { appConsole } from "@/core/logging/appConsole";
import { developerLog } from "@/core/logging/developerLog";
import { diagnosticLog } from "@/core/logging/diagnosticLog";
import type { Services } from "@/core/Services";
import type { Platform } from "@/platform/Platform";

import type { AdServices } from "./AdServices";
import { runAdStartup } from "./AdStartup";
import { runConsentFlow } from "./ConsentFlow";
import { LegacyConsentDialog } from "./LegacyConsentDialog";

/** The start-up hook of the ads: runs the ad start-up on this build's platform. Always completes. */
export async function startAds(
  config: AppConfig,
  services: Pick<Services, "navigator" | "logEvent"> & { ads: AdServices },
  platform: Platform,
): Promise<void> {
  const { ads } = services;
  // The preferences go in as a loader rather than a loaded value, so the start-up does not wait
  // here for storage.
  const legacyDialog = new LegacyConsentDialog(platform.ads.legacyConsentPrompt, () =>
    platform.preferences.load(),
  );
  await runAdStartup(config, {
    ads,
    navigator: services.navigator,
    network: platform.ads,
    device: platform.device,
    http: platform.http,
    lifecycle: platform.appLifecycle,
    logEvent: services.logEvent,
    consentFlow: () =>
      runConsentFlow({
        consent: platform.ads.consent,
        legacyDialog,
        testDeviceId: deployment().ads.consentTestDeviceId,
        console: appConsole,
      }),
    // The arrow keeps `capture` a method call on `errorReporting`, so its `this` is not lost.
    capture: (error, hint) => platform.errorReporting.capture(error, hint),
    diagnosticLog,
    console: appConsole,
    developerLog: (line) => developerLog(line),
  });
}
