/*
 * Forwards push calls to OneSignal and reshapes its click events for the handler. The app id
 * initialises the SDK, so setAppId comes before the other calls.
 */
import { OneSignal } from "react-native-onesignal";
import type { NotificationClickEvent } from "react-native-onesignal";

import { asAdditionalData } from "./types";
import type { PushService } from "./types";

/** OneSignal (v5 API). The SDK is native only; the browser build uses `index.web.ts`. */
export function createPushService(): PushService {
  const service: PushService = {
    setAppId: (appId) => OneSignal.initialize(appId),
    addTrigger: (key, value) => OneSignal.InAppMessages.addTrigger(key, value),
    requestPermission: (fallbackToSettings) => OneSignal.Notifications.requestPermission(fallbackToSettings),
    setOpenedHandler: (handler) =>
      OneSignal.Notifications.addEventListener("click", (event: NotificationClickEvent) => {
        // The handler gets a plain object instead of the SDK's event: a missing or non-string
        // address becomes null, and the data is narrowed by asAdditionalData.
        handler({
          launchUrl: typeof event.notification.launchURL === "string" ? event.notification.launchURL : null,
          additionalData: asAdditionalData(event.notification.additionalData),
        });
      }),
  };
  return service;
}
