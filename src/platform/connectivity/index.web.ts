import type * as NetInfo from "@react-native-community/netinfo";

import { moduleLoader } from "../moduleLoader";
import { createOriginService } from "../origin/index.web";

import { distinctKinds, kindOfNetInfo } from "./netInfoKind";
import type { ConnectivityKind, ConnectivityService, ResolvedAddress } from "./types";
import { NetworkUnreachableError } from "./types";

const PROBE_TIMEOUT_MS = 5000;

type NetInfoModule = typeof NetInfo;

// Only a gallery asks about the connection: NetInfo is a chunk of its own, fetched on first use.
const netInfoModule = moduleLoader<NetInfoModule>(() => import("@react-native-community/netinfo"));
const loadNetInfo = () => netInfoModule.load();

/**
 * A browser cannot tell wifi from mobile data (NetInfo answers "other" or "unknown" while online), so
 * an online browser counts as wifi. A browser cannot resolve names either: a lookup probes the
 * origin the app's services are served from, and answers that origin's host when it replies.
 */
function browserKind(kind: ConnectivityKind): ConnectivityKind {
  return kind === "other" || kind === "none" ? "wifi" : kind;
}

function currentBrowserKind(state: NetInfo.NetInfoState): ConnectivityKind {
  if (!navigator.onLine) return "none";
  return browserKind(kindOfNetInfo(state));
}

export function createConnectivityService(): ConnectivityService {
  const origin = createOriginService();
  return {
    currentKind: async () => {
      const netInfo = await loadNetInfo().catch(() => null);
      // NetInfo's chunk could not be fetched (most likely the device is offline): the browser's own
      // flag answers, as NetInfo itself counts an online browser as wifi.
      if (netInfo === null) return navigator.onLine ? "wifi" : "none";
      return currentBrowserKind(await netInfo.fetch());
    },
    onChange: (listener) => {
      const distinct = distinctKinds(listener);
      let stopped = false;
      let stopNetInfo = () => {};
      // Without NetInfo the window's online and offline events below still tell of the change.
      loadNetInfo().then(
        (netInfo) => {
          if (!stopped)
            stopNetInfo = netInfo.addEventListener((state) => distinct(currentBrowserKind(state)));
        },
        () => undefined,
      );
      // Chromium tells NetInfo about changes of the connection type only; going on or off line is
      // announced by the window's online and offline events.
      const onLineChange = () =>
        void loadNetInfo()
          .then((netInfo) => netInfo.fetch())
          .then(
            (state) => distinct(currentBrowserKind(state)),
            () => distinct(navigator.onLine ? "wifi" : "none"),
          );
      window.addEventListener("online", onLineChange);
      window.addEventListener("offline", onLineChange);
      return () => {
        stopped = true;
        stopNetInfo();
        window.removeEventListener("online", onLineChange);
        window.removeEventListener("offline", onLineChange);
      };
    },
    lookup: async (host): Promise<readonly ResolvedAddress[]> => {
      const abort = new AbortController();
      const timer = setTimeout(() => abort.abort(), PROBE_TIMEOUT_MS);
      try {
        await fetch(`${origin.serviceOrigin()}/__dev/health`, {
          method: "GET",
          cache: "no-store",
          signal: abort.signal,
        });
        return [{ rawAddress: new URL(origin.serviceOrigin()).host }];
      } catch (error) {
        throw new NetworkUnreachableError(`Failed host lookup: '${host}' (${String(error)})`);
      } finally {
        clearTimeout(timer);
      }
    },
  };
}
