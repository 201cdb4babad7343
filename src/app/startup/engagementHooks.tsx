import type { ReactNode } from "react";

import type { AppNavigatorRef } from "@/core/activities/openActivity";
import { useAppConfig } from "@/core/AppContext";
import { diagnosticLog } from "@/core/logging/diagnosticLog";
import { LaunchNoticeHost } from "@/services/LaunchNoticeHost";
import { PushSetup } from "@/services/PushSetup";
import { RatePromptHost } from "@/services/RatePromptHost";
import { ShareAppNoticeHost } from "@/services/ShareAppNotice";

import type { StartupHooks } from "./startApp";
import { useAppServices } from "../AppServices";

/**
 * The wrapper around the app's navigator: the launch notice host, with the rate dialog and the
 * share notice beside the screens.
 */
function EngagementWrapper({ navigator, children }: { navigator: AppNavigatorRef; children: ReactNode }) {
  const config = useAppConfig();
  const { ratePrompt, shareNotices } = useAppServices();
  return (
    <LaunchNoticeHost notice={config.launchNotice} navigator={navigator}>
      {children}
      <RatePromptHost service={ratePrompt} />
      <ShareAppNoticeHost notices={shareNotices} />
    </LaunchNoticeHost>
  );
}

/**
 * The start-up hooks of the engagement capabilities: when the root application starts, the rate
 * prompt is initialised and then push notifications are set up; the navigator is wrapped by the
 * launch notice host.
 */
export function engagementHooks(): Pick<StartupHooks, "onRootStart" | "NavigatorWrapper"> {
  return {
    onRootStart: ({ config, services, platform }, navigator, linkedScreens) => {
      try {
        services.ratePrompt.initialize(config).catch(() => undefined);
      } catch (error) {
        diagnosticLog(String(error));
      }
      new PushSetup(navigator, config.activities, {
        push: platform.push,
        urlLauncher: platform.urlLauncher,
        errorReporting: platform.errorReporting,
        activityNavigator: services.navigator,
        linkedScreens,
      }).start(config.pushAppId);
    },
    NavigatorWrapper: EngagementWrapper,
  };
}
