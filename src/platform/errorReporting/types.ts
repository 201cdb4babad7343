/** Hint attached to a capture: a small map of texts, or (rarely) a bare text. */
export type CaptureHint = string | Readonly<Record<string, string>>;

export type ErrorEvent = {
  tags?: Record<string, string>;
  [key: string]: unknown;
};

export type ErrorReportingOptions = {
  dsn: string;
  release: string;
  sampleRate: number;
  /** Runs on every event before it is sent, with the hint given at capture; returns the event to send. */
  beforeSend: (event: ErrorEvent, hint: CaptureHint | undefined) => ErrorEvent;
};

export type ErrorScope = {
  userId: string;
  tags: Readonly<Record<string, string>>;
};

/** Something that can be told about the app's navigation container (the SDK's navigation observer). */
export type NavigationContainerHandle = { current: unknown };

export type ErrorReportingService = {
  /** Initialises the SDK and then calls `appRunner` inside its error-capturing context. */
  init(options: ErrorReportingOptions, appRunner: () => void | Promise<void>): Promise<void>;
  configureScope(scope: ErrorScope): void;
  capture(error: unknown, hint?: CaptureHint): Promise<void>;
  /** Installs the SDK's navigation observer on the app's navigation container. */
  observeNavigation(container: NavigationContainerHandle): void;
};
