import type { AppConfig, RatePromptSettings } from "@/core/config/AppConfig";
import { diagnosticLog } from "@/core/logging/diagnosticLog";
import type { PreferencesStore } from "@/platform/preferences/types";
import type { StoreReviewService } from "@/platform/storeReview/types";
import type { UrlLauncherService } from "@/platform/urlLauncher/types";

export const DAY_MS = 24 * 60 * 60 * 1000;

/** The latest (and, negated, the earliest) time a date can hold: 100 000 000 days from the epoch. */
const MAX_TIME_MS = 100_000_000 * DAY_MS;

const PREFIX = "rateApp_";

/** Preference keys of the prompt state. */
export const RATE_PROMPT_KEYS = {
  minimumDate: `${PREFIX}minimumDate`,
  launches: `${PREFIX}launches`,
  doNotOpenAgain: `${PREFIX}doNotOpenAgain`,
} as const;

/** Shown when the settings give no message. */
export const DEFAULT_RATE_MESSAGE =
  "If you like this app, please take a little bit of your time to review it !\nIt really helps us and it shouldn't take you more than one minute.";

export type RatePromptEvent =
  | "initialised"
  | "dialogOpened"
  | "ratePressed"
  | "laterPressed"
  | "noPressed"
  | "nativeReviewRequested"
  | "saved";

/** How the rate dialog was closed: by one of its buttons, or dismissed without one. */
export type RateDialogResult = "rate" | "later" | "no" | "dismissed";

/** Shows the rate dialog with the message and resolves when it closes. */
export type RateDialogPresenter = (message: string) => Promise<RateDialogResult>;

/** One rule of the prompt state, with its stored value. */
type Condition = {
  read(store: PreferencesStore, now: number): void;
  write(store: PreferencesStore): Promise<void>;
  /** Whether the event changed the condition's value (or asks for it to be saved). */
  onEvent(event: RatePromptEvent, now: number): boolean;
  isMet(now: number): boolean;
};

/** Met once the current time is after the stored minimum date (milliseconds since the epoch). */
function daysCondition(firstDays: number, postponeDays: number): Condition {
  let minimumDate = 0;
  return {
    read: (store, now) => {
      // A stored time no date can hold is as good as none.
      const stored = store.getInt(RATE_PROMPT_KEYS.minimumDate);
      minimumDate = stored !== null && Math.abs(stored) <= MAX_TIME_MS ? stored : now + firstDays * DAY_MS;
    },
    write: (store) => store.setInt(RATE_PROMPT_KEYS.minimumDate, minimumDate),
    onEvent: (event, now) => {
      if (event !== "laterPressed" && event !== "nativeReviewRequested") return false;
      minimumDate = now + postponeDays * DAY_MS;
      return true;
    },
    isMet: (now) => now > minimumDate,
  };
}

/** Counts starts; met once the count reaches the minimum (0 here: always). */
function launchesCondition(minimum: number): Condition {
  let launches = 0;
  return {
    read: (store) => {
      // A count below zero is no count: it would hold the prompt back for that many starts.
      const stored = store.getInt(RATE_PROMPT_KEYS.launches);
      launches = stored !== null && stored >= 0 ? stored : 0;
    },
    write: (store) => store.setInt(RATE_PROMPT_KEYS.launches, launches),
    onEvent: (event) => {
      if (event === "initialised") {
        launches += 1;
        return true;
      }
      // A postponement of zero launches leaves the count as it is, but the state is saved.
      return event === "laterPressed" || event === "nativeReviewRequested";
    },
    isMet: () => launches >= minimum,
  };
}

/** Met until the user has rated or declined for good. */
function doNotOpenAgainCondition(): Condition {
  let doNotOpenAgain = false;
  return {
    read: (store) => {
      doNotOpenAgain = store.getBool(RATE_PROMPT_KEYS.doNotOpenAgain) ?? false;
    },
    write: (store) => store.setBool(RATE_PROMPT_KEYS.doNotOpenAgain, doNotOpenAgain),
    onEvent: (event) => {
      if (event !== "ratePressed" && event !== "noPressed") return false;
      doNotOpenAgain = true;
      return true;
    },
    isMet: () => !doNotOpenAgain,
  };
}

export type RatePromptServiceOptions = {
  /** The app's preferences store, once loaded. */
  preferences: Promise<PreferencesStore>;
  storeReview: StoreReviewService;
  urlLauncher: UrlLauncherService;
  /** The store listing address of an application id. */
  storeListingLink(appId: string): string;
  /** The current time in milliseconds since the epoch. */
  now?: () => number;
};

/**
 * Asks the user to rate the app once a day has passed since the first start, and again one day
 * after each postponement, until the user rates or declines. One instance per process.
 */
export class RatePromptService {
  private readonly options: RatePromptServiceOptions;
  private readonly now: () => number;
  private settings: RatePromptSettings | null = null;
  private conditions: readonly Condition[] = [];
  private store: PreferencesStore | null = null;
  private initialised = false;
  /** A prompt (native flow or dialog) is under way: checks made meanwhile do nothing. */
  private prompting = false;
  private presenter: RateDialogPresenter | null = null;

  constructor(options: RatePromptServiceOptions) {
    this.options = options;
    this.now = options.now ?? Date.now;
  }

  /**
   * Keeps the settings and loads the prompt state; returns at once, and the returned promise
   * completes when the stored state has been read and saved. Calling it twice is an error.
   */
  initialize(config: Pick<AppConfig, "ratePrompt">): Promise<void> {
    if (this.settings !== null) throw new Error("RatePromptService is already initialised");
    const settings = config.ratePrompt;
    this.settings = settings;
    this.conditions = [
      daysCondition(settings.firstPromptDelayDays, settings.reminderDelayDays),
      launchesCondition(0),
      doNotOpenAgainCondition(),
    ];
    return (async () => {
      try {
        const store = await this.options.preferences;
        const now = this.now();
        for (const condition of this.conditions) condition.read(store, now);
        this.store = store;
        await this.send("initialised");
        this.initialised = true;
      } catch (error) {
        diagnosticLog(`Rate prompt could not start: ${String(error)}`);
      }
    })();
  }

  /** Installs the component that shows the rate dialog; returns the function that removes it. */
  attachPresenter(presenter: RateDialogPresenter): () => void {
    this.presenter = presenter;
    return () => {
      if (this.presenter === presenter) this.presenter = null;
    };
  }

  /** Run after each drawn frame of an activity screen: prompts when every condition is met. */
  async checkAndPrompt(): Promise<void> {
    if (!this.initialised || this.prompting) return;
    const now = this.now();
    for (const condition of this.conditions) {
      if (!condition.isMet(now)) return;
    }
    this.prompting = true;
    try {
      await this.prompt();
    } catch (error) {
      diagnosticLog(`Rate prompt failed: ${String(error)}`);
    } finally {
      this.prompting = false;
    }
  }

  private async prompt(): Promise<void> {
    const settings = this.settings;
    if (settings === null) return;
    if (await this.options.storeReview.isAvailable()) {
      await this.send("nativeReviewRequested");
      this.options.storeReview
        .requestReview()
        .catch((error: unknown) => diagnosticLog(`In-app review failed: ${String(error)}`));
      return;
    }
    await this.send("dialogOpened");
    const presenter = this.presenter;
    // No screen to show the dialog on: as if it had been dismissed.
    const result = presenter ? await presenter(settings.message || DEFAULT_RATE_MESSAGE) : "dismissed";
    switch (result) {
      case "rate":
        await this.send("ratePressed");
        this.openStore(settings.storeId);
        return;
      case "no":
        await this.send("noPressed");
        return;
      case "later":
      case "dismissed":
        await this.send("laterPressed");
        return;
    }
  }

  private openStore(appId: string): void {
    // The outcome is ignored: do-not-open-again is already stored.
    const link = this.options.storeListingLink(appId);
    this.options.urlLauncher
      .open(link)
      .catch((error: unknown) => diagnosticLog(`Store listing not opened: ${String(error)}`));
  }

  /** Every condition sees the event in order; when one changed, all are saved and "saved" follows. */
  private async send(event: RatePromptEvent): Promise<void> {
    const now = this.now();
    let changed = false;
    for (const condition of this.conditions) {
      if (condition.onEvent(event, now)) changed = true;
    }
    const store = this.store;
    if (!changed || store === null) return;
    for (const condition of this.conditions) await condition.write(store);
    await this.send("saved");
  }
}
