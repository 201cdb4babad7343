import type { ActivityConfig } from "@/core/activities/ActivityConfig";
import type { NavigationListener } from "@/core/activities/NavigationListener";
import type { HubSettings } from "@/core/config/AppConfig";
import type { AdNetworkService } from "@/platform/ads/types";

import { INTERSTITIAL_NETWORK } from "./adUnits";
import type { InterstitialUnit } from "./adUnits";

/** No reload within this long after a failed load. */
export const RELOAD_AFTER_FAILURE_MS = 30_000;

/** What the manager needs of the hub reporter: its switch and the impression report. */
export type InterstitialHub = {
  readonly settings: Pick<HubSettings, "reportingEnabled">;
  readonly hubAdsEnabled: boolean;
  reportImpression(): Promise<void>;
};

export type InterstitialAdManagerDeps = {
  readonly network: Pick<AdNetworkService, "loadInterstitial">;
  readonly logEvent: (eventId: string, parameters: Readonly<Record<string, string>>) => void;
  readonly developerLog: (line: string) => void;
  readonly now?: () => number;
  /** Uniform in [0, 1). */
  readonly random?: () => number;
};

/**
 * Full-screen ads between screens. As a navigation listener it may hold a navigation, show a loaded
 * interstitial and let the navigation go on when the ad closes. Pacing: a warm-up of 2 to 5 counted
 * navigations, a minimum interval between show attempts, the activity's switches and networks, and
 * the hub's switch. Every unit is kept loaded in the background; a failed load is retried no sooner
 * than 30 seconds later.
 */
export class InterstitialAdManager implements NavigationListener {
  readonly units: InterstitialUnit[] = [];
  minIntervalMs = 0;
  pendingProceed: (() => void) | null = null;
  lastShownAt = 0;
  lastShownUnit: InterstitialUnit | null = null;
  navigationCount = 0;
  ready = false;
  warmUpThreshold = 0;
  private hub: InterstitialHub | null = null;
  private readonly now: () => number;
  private readonly random: () => number;

  constructor(private readonly deps: InterstitialAdManagerDeps) {
    this.now = deps.now ?? Date.now;
    this.random = deps.random ?? Math.random;
  }

  /** The hub reporter whose switch gates the ads and which receives the impressions. */
  attachHub(hub: InterstitialHub): void {
    this.hub = hub;
  }

  /** Used by the hub reporter: replaces the minimum interval. */
  setMinInterval(ms: number): void {
    this.minIntervalMs = ms;
  }

  /** Gives each unit its manager and starts loading it, then draws the warm-up threshold (2..5). */
  start(): void {
    for (const unit of this.units) {
      unit.manager = this;
      this.loadUnit(unit);
    }
    this.warmUpThreshold = 2 + Math.min(3, Math.floor(this.random() * 4));
  }

  opened(_descriptor: ActivityConfig): void {
    this.navigationCount += 1;
  }

  async beforeOpen(target: ActivityConfig, proceed: () => void): Promise<boolean> {
    if (!this.ready) return false;
    if (this.navigationCount < this.warmUpThreshold || this.units.length === 0) return false;
    if (!target.interstitialEnabled || target.interstitialAdNetworks.length === 0) return false;
    const candidates = target.interstitialAdNetworks.includes(INTERSTITIAL_NETWORK) ? this.units : [];
    if (candidates.length === 0) return false;

    this.pendingProceed = null;
    const now = this.now();
    if (this.lastShownAt !== 0 && now - this.lastShownAt < this.minIntervalMs) return false;

    let fallback: InterstitialUnit | null = null;
    for (const unit of candidates) {
      if (!unit.loading && !unit.loaded) this.loadUnit(unit);
      if (!unit.loaded) continue;
      if (!this.hubGatePasses()) continue;
      if (unit !== this.lastShownUnit) {
        this.pendingProceed = proceed;
        this.lastShownAt = now;
        this.lastShownUnit = unit;
        this.show(unit);
        return true;
      }
      fallback = unit;
    }
    if (fallback) {
      this.pendingProceed = proceed;
      this.lastShownAt = now;
      this.show(fallback);
      return true;
    }
    return false;
  }

  private hubGatePasses(): boolean {
    const hub = this.hub;
    if (!hub || !hub.settings.reportingEnabled) return true;
    return hub.hubAdsEnabled;
  }

  private runPendingProceed(): void {
    const proceed = this.pendingProceed;
    this.pendingProceed = null;
    proceed?.();
  }

  loadUnit(unit: InterstitialUnit): void {
    if (this.now() < unit.lastFailureAt + RELOAD_AFTER_FAILURE_MS) return;
    unit.loading = true;
    unit.loaded = false;
    this.deps.network.loadInterstitial(unit.adUnitId, {
      onLoaded: (ad) => {
        unit.loaded = true;
        unit.loading = false;
        unit.ad = ad;
        ad.setFullScreenCallbacks({
          onImpression: () => {
            this.deps.logEvent("v3-imp-interstitial-ad", { name: INTERSTITIAL_NETWORK });
            void this.hub?.reportImpression();
            this.deps.developerLog(`Admob interstitial imp ${ad.text} loaded: ${ad.adapterClassName()}`);
          },
          onDismissed: () => {
            this.runPendingProceed();
            ad.dispose();
            unit.ad = null;
            this.loadUnit(unit);
          },
          onFailedToShow: () => {
            ad.dispose();
            unit.ad = null;
            this.loadUnit(unit);
            this.runPendingProceed();
          },
        });
      },
      onFailedToLoad: () => {
        unit.lastFailureAt = this.now();
        unit.loaded = false;
        unit.loading = false;
      },
    });
  }

  show(unit: InterstitialUnit): void {
    if (!unit.loaded || !unit.ad) return;
    unit.loaded = false;
    unit.ad.show();
  }
}
