import type { ComponentType, ReactElement, ReactNode } from "react";

import { AdServices, AdServicesProvider } from "@/ads/AdServices";
import { ActivityNavigator } from "@/core/activities/ActivityNavigator";
import type { AppNavigatorRef } from "@/core/activities/openActivity";
import type { LinkedScreen } from "@/core/activities/linkedScreens";
import { RootApp } from "@/app/RootApp";
import type { RootAppProps } from "@/app/RootApp";
import type { ActivityScreens, ExtraScreen } from "@/core/activities/routeTable";
import { supportedLocale } from "@/core/activities/supportedLocales";
import { buildAppConfig } from "@/core/config/AppConfig";
import type { AppConfig } from "@/core/config/AppConfig";
import { setDiagnosticLog } from "@/core/logging/diagnosticLog";
import { errorReportingOptions, errorScope } from "@/core/telemetry/errorReportingOptions";
import { LaunchMetrics } from "@/core/telemetry/LaunchMetrics";
import type { AppContextValue } from "@/core/AppContext";
import type { Platform } from "@/platform/Platform";
import type { PreferencesStore } from "@/platform/preferences/types";
import { RatePromptService } from "@/services/RatePromptService";
import { shareApp } from "@/services/shareApp";
import { ShareAppNotices } from "@/services/ShareAppNotice";
import { storeListingLink } from "@/services/storeListing";

import { AppServicesProvider } from "../AppServices";
import type { AppServices } from "../AppServices";

/** The steps of start-up that each capability (ads, cloud, metrics, engagement) fills in. Each must catch its own failures. */
export type StartupHooks = {
  /** The ad start-up: always completes normally. */
  startAds(config: AppConfig, services: AppServices): Promise<void>;
  /** Starts the cloud SDK without being awaited. */
  startCloud(config: AppConfig, services: AppServices): void;
  /** Starts the launch-metrics SDK and logs the launch, after the root application is attached. */
  startMetrics(config: AppConfig, services: AppServices): void;
  /** Runs once when the root application's state is created (rate prompt, push set-up). */
  onRootStart:
    | ((app: StartedRoot, navigator: AppNavigatorRef, linkedScreens: readonly LinkedScreen[]) => void)
    | undefined;
  NavigatorWrapper: RootAppProps["NavigatorWrapper"];
};

/** What the root application starts with: its context, with every service. */
export type StartedRoot = Omit<AppContextValue, "services"> & { services: AppServices };

export const noStartupHooks: StartupHooks = {
  startAds: async () => undefined,
  startCloud: () => undefined,
  startMetrics: () => undefined,
  onRootStart: undefined,
  NavigatorWrapper: undefined,
};

export type StartAppOptions = {
  platform: Platform;
  screens: ActivityScreens;
  extraScreens?: readonly ExtraScreen[];
  /** Puts the root application on the screen (the root shell). */
  attach(root: ReactElement): void;
  hooks?: Partial<StartupHooks>;
  /** Builds the process-wide services; the default gives the navigator and a no-op event log. */
  createServices?(config: AppConfig, platform: Platform, preferences: Promise<PreferencesStore>): AppServices;
};

export type StartedApp = { config: AppConfig; services: AppServices; preferences: Promise<PreferencesStore> };

function defaultServices(
  config: AppConfig,
  platform: Platform,
  preferences: Promise<PreferencesStore>,
): AppServices {
  const launchMetrics = new LaunchMetrics(platform.metrics);
  const logEvent: AppServices["logEvent"] = launchMetrics.logEvent;
  const ratePrompt = new RatePromptService({
    preferences,
    storeReview: platform.storeReview,
    urlLauncher: platform.urlLauncher,
    storeListingLink,
  });
  const shareNotices = new ShareAppNotices();
  return {
    logEvent,
    launchMetrics,
    ads: new AdServices(),
    ratePrompt,
    afterActivityFrame: () => void ratePrompt.checkAndPrompt(),
    shareApp: async () => {
      const outcome = await shareApp(config, platform);
      shareNotices.announce(outcome);
      return outcome;
    },
    shareNotices,
    navigator: new ActivityNavigator({
      logEvent,
      capture: (error, hint) => platform.errorReporting.capture(error, hint),
    }),
  };
}

type WrapperProps = { navigator: AppNavigatorRef; children: ReactNode };

/** The navigator's wrapper: every service and the ad managers given to what is inside, then `Inner`. */
function withServices(
  services: AppServices,
  Inner: RootAppProps["NavigatorWrapper"],
): ComponentType<WrapperProps> {
  function ServicesWrapper({ navigator, children }: WrapperProps) {
    return (
      <AppServicesProvider value={services}>
        <AdServicesProvider value={services.ads}>
          {Inner ? <Inner navigator={navigator}>{children}</Inner> : children}
        </AdServicesProvider>
      </AppServicesProvider>
    );
  }
  return ServicesWrapper;
}

/**
 * The program entry. Order: preferences load started, configuration built, diagnostic log
 * silenced, error reporting initialised around the app runner, then the scope configured.
 * Nothing that fails here stops the app.
 */
export async function startApp(options: StartAppOptions): Promise<StartedApp> {
  const { platform } = options;
  const hooks: StartupHooks = { ...noStartupHooks, ...options.hooks };

  const preferences = platform.preferences.load();
  preferences.catch(() => undefined);

  const config = buildAppConfig();
  setDiagnosticLog(() => undefined);
  platform.systemBars.apply(config.theme.appBarStyle.systemBars);

  const services = (options.createServices ?? defaultServices)(config, platform, preferences);
  const NavigatorWrapper = withServices(services, hooks.NavigatorWrapper);
  const fonts = platform.fonts.load().catch(() => undefined);
  const fontsBeforeAttach = platform.fonts.firstScreenWaitsForFaces ? fonts : Promise.resolve();
  const initialRoute = platform.linking.initialRoute().catch(() => null);

  let ran = false;
  const appRunner = () => {
    if (ran) return;
    ran = true;
    const ads = hooks.startAds(config, services).catch(() => undefined);
    // The app runner returns as soon as the ad start-up has begun; the rest follows it.
    void ads.then(async () => {
      try {
        hooks.startCloud(config, services);
      } catch {
        // the cloud SDK is optional
      }
      const locale = supportedLocale(platform.locale.deviceLocale());
      platform.direction.apply(locale);
      const [route] = await Promise.all([initialRoute, fontsBeforeAttach]);
      options.attach(
        <RootApp
          config={config}
          services={services}
          platform={platform}
          screens={options.screens}
          extraScreens={options.extraScreens}
          initialRoute={route}
          locale={locale}
          onStart={(navigator, linkedScreens) =>
            hooks.onRootStart?.({ config, services, platform }, navigator, linkedScreens)
          }
          NavigatorWrapper={NavigatorWrapper}
        />,
      );
      try {
        hooks.startMetrics(config, services);
      } catch {
        // launch metrics are optional
      }
    });
  };

  try {
    await platform.errorReporting.init(errorReportingOptions(config), appRunner);
  } catch {
    // error reporting could not start: the app runner runs without it
    appRunner();
  }
  try {
    platform.errorReporting.configureScope(errorScope(config));
  } catch {
    // ignored: the scope only decorates reports
  }
  return { config, services, preferences };
}
