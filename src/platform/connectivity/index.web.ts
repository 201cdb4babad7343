import NetInfo from "@react-native-community/netinfo";
import type { NetInfoState } from "@react-native-community/netinfo";

import { createOriginService } from "../origin/index.web";

import { distinctKinds, kindOfNetInfo } from "./netInfoKind";
import type { ConnectivityKind, ConnectivityService, ResolvedAddress } from "./types";
import { NetworkUnreachableError } from "./types";

const PROBE_TIMEOUT_MS = 5000;

/**
 * A browser cannot tell wifi from mobile data (NetInfo answers "other" or "unknown" while online), so
 * an online browser counts as wifi. A browser cannot resolve names either: a lookup probes the
 * origin the app's services are served from, and answers that origin's host when it replies.
 */
function browserKind(kind: ConnectivityKind): ConnectivityKind {
  return kind === "other" || kind === "none" ? "wifi" : kind;
}

function currentBrowserKind(state: NetInfoState): ConnectivityKind {
  if (!navigator.onLine) return "none";
  return browserKind(kindOfNetInfo(state));
}

export function createConnectivityService(): ConnectivityService {
  const origin = createOriginService();
  return {
    currentKind: async () => currentBrowserKind(await NetInfo.fetch()),
    onChange: (listener) => {
      const distinct = distinctKinds(listener);
      const stopNetInfo = NetInfo.addEventListener((state) => distinct(currentBrowserKind(state)));
      // Chromium tells NetInfo about changes of the connection type only; going on or off line is
      // announced by the window's online and offline events.
      const onLineChange = () => void NetInfo.fetch().then((state) => distinct(currentBrowserKind(state)));
      window.addEventListener("online", onLineChange);
      window.addEventListener("offline", onLineChange);
      return () => {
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
