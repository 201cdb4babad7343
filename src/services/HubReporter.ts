import type { HubSettings } from "@/core/config/AppConfig";
import { appConsole } from "@/core/logging/appConsole";
import type { AppLifecycleService, LifecycleState } from "@/platform/appLifecycle/types";
import type { HttpService } from "@/platform/http/types";

export const PING_PATH = "/v3/ping/";
export const EVENT_PATH = "/v3/event/";
/** Re-ping interval while the app stays in the foreground. */
export const REPING_MS = 30 * 60 * 1000;
/** A hub request without an answer after this long counts as failed, so the next ping is still armed. */
export const HUB_REQUEST_TIMEOUT_MS = 30_000;
/** The most of a ping answer that is read; its few keys fit many times over. */
export const HUB_ANSWER_MAX_BYTES = 256 * 1024;
/** Logged answers and errors are cut to this many characters. */
export const HUB_LOG_MAX_CHARS = 500;

/** The part of the interstitial manager that ping answers change. */
export type HubControlledInterstitials = { setMinInterval(ms: number): void };

export type HubTimers = {
  setTimeout(run: () => void, ms: number): unknown;
  clearTimeout(handle: unknown): void;
};

export type HubReporterDeps = {
  readonly settings: HubSettings;
  readonly interstitials: HubControlledInterstitials;
  readonly http: HttpService;
  readonly lifecycle: AppLifecycleService;
  readonly now?: () => number;
  /** Uniform in [0, 1). */
  readonly random?: () => number;
  readonly timers?: HubTimers;
  readonly console?: (line: string) => void;
};

const loopbackHosts = /^(localhost|127(?:\.\d{1,3}){3}|\[::1\]|10\.0\.2\.2)$/i;

/**
 * Scheme and host the hub is reached at: "https://" + the bare host of the base address (its port,
 * path and query are dropped). A local deployment on a loopback host (the dev hub, or an Android
 * emulator's alias of the development machine) keeps its scheme and port.
 */
export function hubOrigin(baseAddress: string): string {
  const match = /^(?:([a-z][a-z0-9+.-]*):\/\/)?([^/?#]*)/i.exec(baseAddress.trim());
  const scheme = (match?.[1] ?? "https").toLowerCase();
  const authority = (match?.[2] ?? "").replace(/^.*@/, "");
  const hostMatch = /^(\[[^\]]*\]|[^:]*)(?::(\d*))?$/.exec(authority);
  const host = hostMatch?.[1] ?? authority;
  const port = hostMatch?.[2];
  if (host === "") throw new Error(`Hub base address has no host: ${baseAddress}`);
  if (loopbackHosts.test(host) && (scheme === "http" || scheme === "https")) {
    return `${scheme}://${host}${port ? `:${port}` : ""}`;
  }
  return `https://${host}`;
}

function queryText(entries: readonly (readonly [string, string])[]): string {
  return entries.map(([key, value]) => `${encodeURIComponent(key)}=${encodeURIComponent(value)}`).join("&");
}

function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

function shortened(text: string): string {
  return text.length <= HUB_LOG_MAX_CHARS
    ? text
    : `${text.slice(0, HUB_LOG_MAX_CHARS)}… (${text.length} characters)`;
}

function present(value: unknown): boolean {
  return value !== undefined && value !== null;
}

/**
 * An integer of the answer. Beyond 2^53 a JSON number no longer holds an exact integer (and a
 * splash range between two such numbers overflows the draw), so those count as wrong values too.
 */
function isWireInteger(value: unknown): value is number {
  return typeof value === "number" && Number.isSafeInteger(value);
}

/**
 * Reports to the builder's hub: pings at start, on every return to the foreground and every 30 minutes
 * in the foreground, and a signed event per interstitial impression. Ping answers switch interstitials
 * on or off and change their minimum interval. Nothing here ever fails the caller: errors go to the
 * app's console.
 */
export class HubReporter {
  readonly pingPath = PING_PATH;
  readonly eventPath = EVENT_PATH;
  private firstPingPending = true;
  private returnedFromBackground = false;
  private repingTimer: unknown = null;
  private adsEnabled = true;
  private readonly splashListeners: ((delayMs: number) => void)[] = [];
  private started = false;
  private readonly now: () => number;
  private readonly random: () => number;
  private readonly timers: HubTimers;
  private readonly log: (line: string) => void;

  constructor(private readonly deps: HubReporterDeps) {
    this.now = deps.now ?? Date.now;
    this.random = deps.random ?? Math.random;
    this.timers = deps.timers ?? {
      setTimeout: (run, ms) => setTimeout(run, ms),
      clearTimeout: (handle) => clearTimeout(handle as ReturnType<typeof setTimeout>),
    };
    this.log = deps.console ?? appConsole;
  }

  get settings(): HubSettings {
    return this.deps.settings;
  }

  /** The last "isEnabled" the hub answered (true until it answers otherwise). */
  get hubAdsEnabled(): boolean {
    return this.adsEnabled;
  }

  /** Whether a re-ping is pending. */
  get repingArmed(): boolean {
    return this.repingTimer !== null;
  }

  /** Splash delays drawn from ping answers; nothing in the app consumes them yet. */
  onSplashDelay(listener: (delayMs: number) => void): void {
    this.splashListeners.push(listener);
  }

  /** Observes the application lifecycle and, when reporting is on, pings without waiting. Runs once. */
  start(): void {
    if (this.started) return;
    this.started = true;
    this.deps.lifecycle.observe((state) => this.onLifecycle(state));
    if (this.deps.settings.reportingEnabled) void this.ping();
  }

  private onLifecycle(state: LifecycleState): void {
    if (!this.deps.settings.reportingEnabled) return;
    if (state === "paused") {
      this.returnedFromBackground = true;
      this.cancelReping();
    } else if (state === "resumed") {
      void this.ping();
    }
  }

  private cancelReping(): void {
    if (this.repingTimer !== null) this.timers.clearTimeout(this.repingTimer);
    this.repingTimer = null;
  }

  /** One ping; never fails. Whatever happens, the next ping is armed 30 minutes later. */
  async ping(): Promise<void> {
    try {
      const launch = this.firstPingPending ? "1" : "0";
      this.firstPingPending = false;
      const fromBackground = this.returnedFromBackground ? "1" : "0";
      this.returnedFromBackground = false;
      const query = queryText([
        ["_v", "3"],
        ["a", this.deps.settings.appKey],
        ["l", launch],
        ["f", fromBackground],
        ["_cb", String(Math.trunc(this.now()))],
      ]);
      const url = `${hubOrigin(this.deps.settings.baseAddress)}${PING_PATH}?${query}`;
      this.log(`Ping url -> ${url}`);
      const response = await this.deps.http.get(url, {
        timeoutMs: HUB_REQUEST_TIMEOUT_MS,
        maxBytes: HUB_ANSWER_MAX_BYTES,
      });
      if (response.truncated) {
        throw new RangeError(`Hub answer is over ${HUB_ANSWER_MAX_BYTES} bytes: ${response.body}`);
      }
      const answer: unknown = JSON.parse(response.body);
      this.log(shortened(JSON.stringify(answer)));
      this.apply(answer);
    } catch (error) {
      this.log(shortened(errorText(error)));
    } finally {
      this.cancelReping();
      this.repingTimer = this.timers.setTimeout(() => {
        this.repingTimer = null;
        void this.ping();
      }, REPING_MS);
    }
  }

  /** Applies the answer's keys in order; a bad value throws and leaves the later keys unapplied. */
  private apply(answer: unknown): void {
    if (typeof answer !== "object" || answer === null || Array.isArray(answer)) {
      throw new TypeError(`Hub answer is not a JSON object: ${JSON.stringify(answer)}`);
    }
    const fields = answer as Record<string, unknown>;
    const isEnabled = fields.isEnabled;
    if (present(isEnabled)) {
      if (typeof isEnabled !== "boolean")
        throw new TypeError(`"isEnabled" is not a boolean: ${JSON.stringify(isEnabled)}`);
      this.adsEnabled = isEnabled;
    }
    const delay = fields.interstitialDelay;
    if (present(delay)) {
      if (!isWireInteger(delay)) {
        throw new TypeError(`"interstitialDelay" is not an integer: ${JSON.stringify(delay)}`);
      }
      this.deps.interstitials.setMinInterval(delay);
    }
    const min = fields.splashDelayMin;
    const max = fields.splashDelayMax;
    if (present(min) && present(max)) {
      if (!isWireInteger(min) || !isWireInteger(max)) {
        throw new TypeError(
          `"splashDelayMin" and "splashDelayMax" are not integers: ${JSON.stringify([min, max])}`,
        );
      }
      if (max < min) throw new RangeError(`"splashDelayMax" ${max} is below "splashDelayMin" ${min}`);
      const delayMs = min + Math.floor(this.random() * (max - min + 1));
      for (const listener of this.splashListeners) listener(delayMs);
    }
  }

  /** Reports one interstitial impression as a signed event; never fails. */
  async reportImpression(): Promise<void> {
    if (!this.deps.settings.reportingEnabled) return;
    try {
      const { appKey, signingKey } = this.deps.settings;
      const t = String(Math.trunc(this.now()));
      // The hash code loads with the first impression, not with the first screen.
      const { eventSignature } = await import("./hubSignature");
      const signature = eventSignature(signingKey, `${appKey}:${t}:admob:i`);
      const query = queryText([
        ["_v", "3"],
        ["a", appKey],
        ["n", "admob"],
        ["e", "i"],
        ["t", t],
        ["_s", signature],
      ]);
      const url = `${hubOrigin(this.deps.settings.baseAddress)}${EVENT_PATH}?${query}`;
      this.log(`Report url -> ${url}`);
      await this.deps.http.get(url, { timeoutMs: HUB_REQUEST_TIMEOUT_MS });
    } catch (error) {
      this.log(errorText(error));
    }
  }
}
