/** The fields of an opened (tapped) notification that the app reads. */
export type OpenedNotification = {
  /** The notification's launch address, or null when it has none. */
  readonly launchUrl: string | null;
  /** The notification's additional data, or null when it has none. */
  readonly additionalData: Readonly<Record<string, unknown>> | null;
};

/** The push-notification service. Calls return at once; the SDK does its work in the background. */
export type PushService = {
  /** Registers the app with the push service under its app id. */
  setAppId(appId: string): void;
  /** Adds an in-app message trigger. */
  addTrigger(key: string, value: string): void;
  /** Asks the user for permission to show notifications; answers whether it was granted. */
  requestPermission(fallbackToSettings: boolean): Promise<boolean>;
  /** Installs the handler that the SDK hands every opened notification to. */
  setOpenedHandler(handler: (notification: OpenedNotification) => void): void;
};

/** The additional data as a text-keyed map, or null when it is absent or not a map. */
export function asAdditionalData(value: unknown): Readonly<Record<string, unknown>> | null {
  return typeof value === "object" && value !== null && !Array.isArray(value)
    ? (value as Readonly<Record<string, unknown>>)
    : null;
}
