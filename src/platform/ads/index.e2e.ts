import { createFakeAdNetwork } from "./fake";
import type { FakeAdNetwork, FakeAdNetworkOptions, FakeInterstitial } from "./fake";
import type { AdNetworkService } from "./types";

/**
 * The end-to-end build's ad network: the scriptable fake, with visible placeholders. Banners and native
 * ads draw "Test banner ad" / "Test native ad" boxes; a shown interstitial covers the page with a
 * "Test interstitial ad" dialog and a "Close ad" button.
 *
 * Browser tests script it before the app starts with `window.__e2eAds = { interstitial: "hold", ... }`
 * (see `FakeAdNetworkOptions`) and afterwards through `window.__e2e.ads`.
 */
export type E2eAdsControl = {
  readonly network: FakeAdNetwork;
  readonly calls: readonly string[];
  /** Text of the interstitial on screen, or null. */
  showing(): string | null;
  impression(): void;
  failToShow(): void;
  dismiss(): void;
  /** Settle the oldest pending request of a kind (requests wait when its outcome is "hold"). */
  load(kind: "interstitial" | "banner" | "native"): boolean;
  fail(kind: "interstitial" | "banner" | "native"): boolean;
  bannerImpression(): boolean;
};

type E2eWindow = Window & { __e2e?: Record<string, unknown>; __e2eAds?: FakeAdNetworkOptions };

function showingAd(network: FakeAdNetwork): FakeInterstitial | undefined {
  return network.interstitials.find((ad) => ad.shown > 0 && !ad.disposed);
}

function renderOverlay(network: FakeAdNetwork): void {
  if (typeof document === "undefined") return;
  const existing = document.getElementById("e2e-interstitial");
  const ad = showingAd(network);
  if (!ad) {
    existing?.remove();
    return;
  }
  if (existing?.dataset.serial === String(ad.serial)) return;
  existing?.remove();
  const overlay = document.createElement("div");
  overlay.id = "e2e-interstitial";
  overlay.dataset.serial = String(ad.serial);
  overlay.setAttribute("role", "dialog");
  overlay.setAttribute("aria-label", "Test interstitial ad");
  overlay.style.cssText =
    "position:fixed;inset:0;z-index:2147483647;background:#222;color:#fff;display:flex;" +
    "flex-direction:column;align-items:center;justify-content:center;gap:16px;font:16px sans-serif";
  const title = document.createElement("div");
  title.textContent = "Test interstitial ad";
  const close = document.createElement("button");
  close.textContent = "Close ad";
  close.addEventListener("click", () => ad.dismiss());
  overlay.append(title, close);
  document.body.append(overlay);
}

/** Creates the fake and publishes its control as `window.__e2e.ads`. */
export function createAdNetworkService(): AdNetworkService {
  const win = typeof window === "undefined" ? undefined : (window as E2eWindow);
  const network = createFakeAdNetwork({ ...win?.__e2eAds });
  network.onChange = () => renderOverlay(network);
  const settle = (kind: "interstitial" | "banner" | "native", how: "load" | "fail"): boolean => {
    const list =
      kind === "interstitial"
        ? network.pendingInterstitials
        : kind === "banner"
          ? network.pendingBanners
          : network.pendingNatives;
    const pending = list[0];
    if (!pending) return false;
    if (how === "load") pending.load();
    else pending.fail();
    return true;
  };
  const control: E2eAdsControl = {
    network,
    get calls() {
      return network.calls;
    },
    showing: () => showingAd(network)?.text ?? null,
    impression: () => showingAd(network)?.impression(),
    failToShow: () => showingAd(network)?.failToShow(),
    dismiss: () => showingAd(network)?.dismiss(),
    load: (kind) => settle(kind, "load"),
    fail: (kind) => settle(kind, "fail"),
    bannerImpression: () => {
      const banner = network.pendingBanners[0];
      banner?.impression();
      return banner !== undefined;
    },
  };
  if (win) win.__e2e = { ...win.__e2e, ads: control };
  return network;
}
