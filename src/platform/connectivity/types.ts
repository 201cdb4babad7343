/** Kinds of network connection the device reports; "none" means no network. */
export type ConnectivityKind = "wifi" | "mobile" | "ethernet" | "vpn" | "bluetooth" | "none" | "other";

/** One address a host name resolved to. */
export type ResolvedAddress = { readonly rawAddress: string };

/** The network cannot be reached (no connection, or the request never got an answer). */
export class NetworkUnreachableError extends Error {
  override readonly name = "NetworkUnreachableError";
}

/** A bounded operation took longer than its limit. */
export class TimeoutError extends Error {
  override readonly name = "TimeoutError";
}

export type ConnectivityService = {
  /** The current connection kind. */
  currentKind(): Promise<ConnectivityKind>;
  /** Calls `listener` with every later change of kind; returns the function that stops it. */
  onChange(listener: (kind: ConnectivityKind) => void): () => void;
  /**
   * Looks a host name up. Answers the addresses found; fails with `NetworkUnreachableError` when the
   * network cannot be reached.
   */
  lookup(host: string): Promise<readonly ResolvedAddress[]>;
};
