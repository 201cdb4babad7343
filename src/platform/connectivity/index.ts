import NetInfo from "@react-native-community/netinfo";

import { distinctKinds, kindOfNetInfo } from "./netInfoKind";
import type { ConnectivityService, ResolvedAddress } from "./types";
import { NetworkUnreachableError } from "./types";

const LOOKUP_TIMEOUT_MS = 5000;

/**
 * NetInfo on a device. React Native has no name-resolution call, so a lookup asks the host over
 * HTTPS: any answer proves that the name resolved and the host is reachable.
 */
export function createConnectivityService(): ConnectivityService {
  return {
    currentKind: async () => kindOfNetInfo(await NetInfo.fetch()),
    onChange: (listener) => {
      const distinct = distinctKinds(listener);
      return NetInfo.addEventListener((state) => distinct(kindOfNetInfo(state)));
    },
    lookup: async (host): Promise<readonly ResolvedAddress[]> => {
      const abort = new AbortController();
      const timer = setTimeout(() => abort.abort(), LOOKUP_TIMEOUT_MS);
      try {
        await fetch(`https://${host}/`, { method: "HEAD", signal: abort.signal });
        return [{ rawAddress: host }];
      } catch (error) {
        throw new NetworkUnreachableError(`Failed host lookup: '${host}' (${String(error)})`);
      } finally {
        clearTimeout(timer);
      }
    },
  };
}
