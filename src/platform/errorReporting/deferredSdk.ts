import type { SentrySdk } from "./sentryAdapter";

type InitOptions = Parameters<SentrySdk["init"]>[0];
type CaptureHint = Parameters<SentrySdk["captureException"]>[1];

/** Where the page's uncaught errors are heard until the SDK installs its own handlers. */
export type ErrorSource = {
  addEventListener(type: "error" | "unhandledrejection", listener: (event: Event) => void): void;
  removeEventListener(type: "error" | "unhandledrejection", listener: (event: Event) => void): void;
};

export type DeferredSdkOptions = {
  /** Loads the SDK (a separate script chunk in the browser). */
  load: () => Promise<SentrySdk>;
  /** Runs `task` once the page has drawn its first screen; the SDK is loaded then. */
  schedule: (task: () => void) => void;
  /** The page, whose uncaught errors and unhandled rejections are kept until the SDK is in. */
  errors?: ErrorSource;
};

/** What a deferred SDK holds until the real one is loaded. */
export type DeferredSdk = SentrySdk & {
  /** Resolves once the SDK is loaded and initialised (false when loading failed). */
  ready(): Promise<boolean>;
};

/** Calls kept while the SDK loads; more than this many are not worth a page's memory. */
const MAX_PENDING = 100;

/**
 * A Sentry SDK that is loaded after the first screen instead of with it. Until then it keeps what the
 * app asks of it (the scope, captures, uncaught page errors) and hands it all to the SDK once loaded,
 * in order; the before-send hook sees every kept capture with its hint. If the SDK cannot load,
 * the app runs on without error reporting and nothing throws.
 */
export function createDeferredSdk({ load, schedule, errors }: DeferredSdkOptions): DeferredSdk {
  let sdk: SentrySdk | null = null;
  let failed = false;
  let user: { id: string } | null = null;
  const tags: Record<string, string> = {};
  const pending: { error: unknown; hint: CaptureHint }[] = [];
  let settle: (loaded: boolean) => void = () => undefined;
  const loaded = new Promise<boolean>((resolve) => {
    settle = resolve;
  });

  const keep = (error: unknown, hint?: CaptureHint) => {
    if (pending.length < MAX_PENDING) pending.push({ error, hint });
  };
  const onError = (event: Event) => {
    keep((event as ErrorEvent).error ?? (event as ErrorEvent).message);
  };
  const onRejection = (event: Event) => {
    keep((event as PromiseRejectionEvent).reason);
  };
  const stopListening = () => {
    errors?.removeEventListener("error", onError);
    errors?.removeEventListener("unhandledrejection", onRejection);
  };

  const start = async (options: InitOptions) => {
    try {
      const real = await load();
      real.init(options);
      if (user !== null) real.setUser(user);
      if (Object.keys(tags).length > 0) real.setTags({ ...tags });
      sdk = real;
    } catch {
      failed = true;
    } finally {
      stopListening();
    }
    const kept = pending.splice(0);
    if (sdk !== null) for (const { error, hint } of kept) sdk.captureException(error, hint);
    settle(sdk !== null);
  };

  return {
    init: (options) => {
      errors?.addEventListener("error", onError);
      errors?.addEventListener("unhandledrejection", onRejection);
      schedule(() => void start(options));
    },
    captureException: (error, hint) => {
      if (sdk !== null) return sdk.captureException(error, hint);
      if (!failed) keep(error, hint);
      return undefined;
    },
    flush: async (timeoutMs) => {
      // the wait for the SDK to load counts against the same limit as the flush itself
      const started = Date.now();
      const inTime =
        timeoutMs === undefined
          ? await loaded
          : await new Promise<boolean>((resolve) => {
              const timer = setTimeout(() => resolve(false), timeoutMs);
              void loaded.then((ok) => {
                clearTimeout(timer);
                resolve(ok);
              });
            });
      if (!inTime || sdk === null) return false;
      return timeoutMs === undefined
        ? sdk.flush()
        : sdk.flush(Math.max(0, timeoutMs - (Date.now() - started)));
    },
    setUser: (next) => {
      user = { ...next };
      sdk?.setUser(user);
    },
    setTags: (next) => {
      Object.assign(tags, next);
      sdk?.setTags({ ...next });
    },
    ready: () => loaded,
  };
}
