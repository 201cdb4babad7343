import type { NetInfoState } from "@react-native-community/netinfo";

import type { ConnectivityKind } from "./types";

/** The connection kind of a NetInfo state. */
export function kindOfNetInfo(state: Pick<NetInfoState, "type" | "isConnected">): ConnectivityKind {
  if (state.isConnected === false) return "none";
  switch (state.type) {
    case "wifi":
    case "wimax":
      return "wifi";
    case "cellular":
      return "mobile";
    case "ethernet":
      return "ethernet";
    case "vpn":
      return "vpn";
    case "bluetooth":
      return "bluetooth";
    case "none":
      return "none";
    default:
      return "other";
  }
}

/** Calls `listener` only when the kind differs from the one seen before. */
export function distinctKinds(listener: (kind: ConnectivityKind) => void): (kind: ConnectivityKind) => void {
  let last: ConnectivityKind | null = null;
  return (kind) => {
    if (kind === last) return;
    const first = last === null;
    last = kind;
    // NetInfo answers a new subscriber with the current state at once; that is no change.
    if (!first) listener(kind);
  };
}
