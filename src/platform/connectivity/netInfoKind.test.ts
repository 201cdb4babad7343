/*
 * Checks the two pure steps between NetInfo and a listener: mapping a state to a kind, and
 * dropping repeats.
 */
import type { NetInfoState } from "@react-native-community/netinfo";

import { distinctKinds, kindOfNetInfo } from "./netInfoKind";

type Probe = Pick<NetInfoState, "type" | "isConnected">;

describe("kindOfNetInfo", () => {
  it.each([
    [{ type: "wifi", isConnected: true }, "wifi"],
    [{ type: "cellular", isConnected: true }, "mobile"],
    [{ type: "ethernet", isConnected: true }, "ethernet"],
    [{ type: "vpn", isConnected: true }, "vpn"],
    [{ type: "none", isConnected: false }, "none"],
    [{ type: "wifi", isConnected: false }, "none"],
    [{ type: "unknown", isConnected: null }, "other"],
    [{ type: "other", isConnected: true }, "other"],
  ] as [Probe, string][])("%o is %s", (state, kind) => {
    expect(kindOfNetInfo(state)).toBe(kind);
  });
});

it("passes on changes only, not the state a new subscriber is told at once", () => {
  const seen: string[] = [];
  const listener = distinctKinds((kind) => seen.push(kind));
  // The first "none" is only remembered and the second equals it; "wifi" passes, its repeat does
  // not, then "none" and "mobile" each differ from the kind before and pass.
  for (const kind of ["none", "none", "wifi", "wifi", "none", "mobile"] as const) listener(kind);
  expect(seen).toEqual(["wifi", "none", "mobile"]);
});
