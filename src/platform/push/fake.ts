import { asAdditionalData } from "./types";
import type { OpenedNotification, PushService } from "./types";

export type FakePush = PushService & {
  /** The SDK calls made, in order, as short texts ("setAppId <id>", "addTrigger <key>=<value>", ...). */
  calls: string[];
  /** Delivers an opened notification to the installed handler, as the SDK would; false when none is installed. */
  open(payload: { launchUrl?: unknown; additionalData?: unknown }): boolean;
};

export function createFakePush(): FakePush {
  let handler: ((notification: OpenedNotification) => void) | null = null;
  const fake: FakePush = {
    calls: [],
    setAppId: (appId) => {
      fake.calls.push(`setAppId ${appId}`);
    },
    addTrigger: (key, value) => {
      fake.calls.push(`addTrigger ${key}=${JSON.stringify(value)}`);
    },
    requestPermission: async (fallbackToSettings) => {
      fake.calls.push(`requestPermission fallbackToSettings=${String(fallbackToSettings)}`);
      return false;
    },
    setOpenedHandler: (next) => {
      fake.calls.push("setOpenedHandler");
      handler = next;
    },
    open: (payload) => {
      if (!handler) return false;
      handler({
        launchUrl: typeof payload.launchUrl === "string" ? payload.launchUrl : null,
        additionalData: asAdditionalData(payload.additionalData),
      });
      return true;
    },
  };
  return fake;
}
