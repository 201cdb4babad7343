import type { PushService } from "./types";

/** The browser build has no push notifications: every call does nothing. */
export function createPushService(): PushService {
  const service: PushService = {
    setAppId: () => undefined,
    addTrigger: () => undefined,
    requestPermission: async () => false,
    setOpenedHandler: () => undefined,
  };
  return service;
}
