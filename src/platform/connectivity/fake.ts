/*
 * Connectivity held in memory, steered by a test through `kind` and `lookupResult`. The methods
 * read these fields from the one shared object when called, so a write counts from the next call
 * on, but only `change` also tells the listeners.
 */
import type { ConnectivityKind, ConnectivityService, ResolvedAddress } from "./types";

export type FakeConnectivity = ConnectivityService & {
  kind: ConnectivityKind;
  /** What the next lookups answer: addresses, or an error to throw. */
  lookupResult: readonly ResolvedAddress[] | Error;
  lookups: string[];
  /** Changes the kind and tells the listeners. */
  change(kind: ConnectivityKind): void;
  listenerCount(): number;
};

export function createFakeConnectivity(kind: ConnectivityKind = "wifi"): FakeConnectivity {
  const listeners = new Set<(kind: ConnectivityKind) => void>();
  const fake: FakeConnectivity = {
    kind,
    lookupResult: [{ rawAddress: "93.184.215.14" }],
    lookups: [],
    currentKind: async () => fake.kind,
    onChange: (listener) => {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
    lookup: async (host) => {
      fake.lookups.push(host);
      if (fake.lookupResult instanceof Error) throw fake.lookupResult;
      return fake.lookupResult;
    },
    change: (next) => {
      fake.kind = next;
      // Loops over a copy, so a listener may unsubscribe or add others meanwhile. An unchanged
      // kind is passed on too.
      for (const listener of [...listeners]) listener(next);
    },
    listenerCount: () => listeners.size,
  };
  return fake;
}
