import type { ActivityEntry } from "@/core/activities/ActivityEntry";
import { findActivity } from "@/core/activities/ActivityEntry";
import type { ActivityNavigator } from "@/core/activities/ActivityNavigator";
import { linkedScreenOf } from "@/core/activities/linkedScreens";
import type { LinkedScreen } from "@/core/activities/linkedScreens";
import { openActivity, pushRoute } from "@/core/activities/openActivity";
import type { RoutePusher } from "@/core/activities/openActivity";
import { isDeepLink } from "@/core/config/deepLinks";
import { diagnosticLog } from "@/core/logging/diagnosticLog";
import type { ErrorReportingService } from "@/platform/errorReporting/types";
import type { OpenedNotification, PushService } from "@/platform/push/types";
import type { UrlLauncherService } from "@/platform/urlLauncher/types";

/** A payload text as the diagnostic log shows it: quoted and cut short. */
const clip = (text: string) => JSON.stringify(text.length > 200 ? `${text.slice(0, 200)}…` : text);

/**
 * The route a notification path names: "/" + the text between the first "://" and the next one
 * (or the end). Null when the path is not in one of the app's deep-link schemes, in its exact case.
 */
export function routeOfNotificationPath(path: string): string | null {
  if (!isDeepLink(path)) return null;
  const rest = path.slice(path.indexOf("://") + 3);
  const end = rest.indexOf("://");
  return `/${end === -1 ? rest : rest.slice(0, end)}`;
}

/** The app's navigator as the handler needs it: mounted or not, and able to push a route. */
export type NotificationNavigator = RoutePusher & { isReady(): boolean };

export type PushSetupOptions = {
  push: PushService;
  urlLauncher: UrlLauncherService;
  errorReporting: ErrorReportingService;
  activityNavigator: ActivityNavigator;
  /** The screens that are no activity but open by their path (the Favourites screen). */
  linkedScreens: readonly LinkedScreen[];
};

/**
 * Registers the app with the push service and handles opened notifications: a web launch address
 * opens in the browser, else the additional data's "path" opens one of the app's activities, or
 * one of the screens that open by their path.
 */
export class PushSetup {
  private readonly navigator: NotificationNavigator;
  private readonly activities: readonly ActivityEntry[];
  private readonly options: PushSetupOptions;

  constructor(
    navigator: NotificationNavigator,
    activities: readonly ActivityEntry[],
    options: PushSetupOptions,
  ) {
    this.navigator = navigator;
    this.activities = activities;
    this.options = options;
  }

  /** The four push calls, in order, none awaited; a failing call affects neither the next nor the app. */
  start(pushAppId: string): void {
    const { push } = this.options;
    const attempt = (step: () => unknown) => {
      try {
        const result = step();
        if (result instanceof Promise) result.catch(() => undefined);
      } catch {
        // the push service is optional
      }
    };
    attempt(() => push.setAppId(pushAppId));
    attempt(() => push.addTrigger("prompt_ios", "true"));
    attempt(() => push.requestPermission(false));
    attempt(() =>
      push.setOpenedHandler((notification) => {
        this.onNotificationOpened(notification).catch((error: unknown) => {
          this.options.errorReporting.capture(error).catch(() => undefined);
        });
      }),
    );
  }

  /** Handles one opened notification. A "path" that is missing or not a text is an error. */
  onNotificationOpened = async (notification: OpenedNotification): Promise<void> => {
    const { launchUrl, additionalData } = notification;
    if (launchUrl !== null) {
      if (!launchUrl.startsWith("https://") && !launchUrl.startsWith("http://")) {
        diagnosticLog(`Notification launch address ignored: ${clip(launchUrl)}`);
        return;
      }
      const { urlLauncher } = this.options;
      if (await urlLauncher.canOpen(launchUrl)) await urlLauncher.open(launchUrl);
      return;
    }
    if (additionalData === null) return;
    const path: unknown = additionalData.path;
    if (typeof path !== "string") {
      throw new Error(`Notification path is not a text: ${path === undefined ? "missing" : typeof path}`);
    }
    const route = routeOfNotificationPath(path);
    if (route === null) {
      diagnosticLog(`Notification path of another scheme ignored: ${clip(path)}`);
      return;
    }
    const entry = findActivity(this.activities, route);
    const screen = entry === null ? linkedScreenOf(this.options.linkedScreens, route) : null;
    if (entry === null && screen === null) {
      diagnosticLog(`Notification path names no activity: ${clip(path)}`);
      return;
    }
    if (!this.navigator.isReady()) throw new Error(`No navigator to open ${route} from a notification`);
    if (entry !== null) {
      await openActivity(this.options.activityNavigator, entry.descriptor, this.navigator);
    } else if (screen !== null) {
      pushRoute(this.navigator, screen.name);
    }
  };
}
