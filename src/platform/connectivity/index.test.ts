/*
 * Checks the native service against NetInfo's own jest mock, so no real network state is involved.
 * The kind cases queue one fetched state each, the subscription test takes the handler given to
 * NetInfo and feeds it states by hand, and the lookup tests replace the global `fetch`.
 */
import NetInfo from "@react-native-community/netinfo";
import type { NetInfoState } from "@react-native-community/netinfo";

import { createConnectivityService } from "./index";
import { NetworkUnreachableError } from "./types";

jest.mock("@react-native-community/netinfo", () =>
  jest.requireActual("@react-native-community/netinfo/jest/netinfo-mock"),
);

/**
 * The cast allows a state with just these fields; the mapping under test reads `type` and
 * `isConnected`.
 */
const state = (type: string, isConnected: boolean | null = true) =>
  ({ type, isConnected, isInternetReachable: isConnected, details: null }) as unknown as NetInfoState;

describe("connectivity on NetInfo", () => {
  it.each([
    ["wifi", true, "wifi"],
    ["cellular", true, "mobile"],
    ["ethernet", true, "ethernet"],
    ["vpn", true, "vpn"],
    ["bluetooth", true, "bluetooth"],
    ["wimax", true, "wifi"],
    ["none", false, "none"],
    ["wifi", false, "none"],
    ["unknown", null, "other"],
    ["other", true, "other"],
  ] as const)("a %s state (connected: %s) is %s", async (type, connected, kind) => {
    jest.mocked(NetInfo.fetch).mockResolvedValueOnce(state(type, connected));
    await expect(createConnectivityService().currentKind()).resolves.toBe(kind);
  });

  it("reports changes of kind only, not the state NetInfo answers a new subscriber with", () => {
    const unsubscribe = jest.fn();
    jest.mocked(NetInfo.addEventListener).mockReturnValueOnce(unsubscribe);
    const kinds: string[] = [];
    const stop = createConnectivityService().onChange((kind) => kinds.push(kind));
    // The first recorded call is this test's own, since the cases above only fetch and never
    // subscribe.
    const listener = jest.mocked(NetInfo.addEventListener).mock.calls[0]![0];

    // The first wifi is the starting state and the second repeats it, so neither is reported;
    // cellular gives "mobile", the first lost connection "none", and its repeat nothing.
    for (const next of [
      state("wifi"),
      state("wifi"),
      state("cellular"),
      state("none", false),
      state("none", false),
    ])
      listener(next);
    expect(kinds).toEqual(["mobile", "none"]);
    stop();
    expect(unsubscribe).toHaveBeenCalledTimes(1);
  });

  describe("host lookup", () => {
    const realFetch = globalThis.fetch;
    // Puts the real `fetch` back even when a test fails, so a replacement never leaks into the
    // next one.
    afterEach(() => {
      globalThis.fetch = realFetch;
    });

    it("asks the host over HTTPS and answers the host as its address", async () => {
      // A 404 is chosen on purpose: any reply proves the host reachable, whatever its status.
      const fetch = jest.fn(async () => new Response(null, { status: 404 }));
      globalThis.fetch = fetch as unknown as typeof globalThis.fetch;
      await expect(createConnectivityService().lookup("example.com")).resolves.toEqual([
        { rawAddress: "example.com" },
      ]);
      expect(fetch).toHaveBeenCalledWith("https://example.com/", expect.objectContaining({ method: "HEAD" }));
    });

    it("fails as unreachable when no answer comes", async () => {
      globalThis.fetch = jest.fn(async () => {
        throw new TypeError("Network request failed");
      }) as unknown as typeof globalThis.fetch;
      const lookup = createConnectivityService().lookup("example.com");
      await expect(lookup).rejects.toBeInstanceOf(NetworkUnreachableError);
      // A string given to `toThrow` need only be part of the message, which goes on with the cause
      // in brackets.
      await expect(lookup).rejects.toThrow("Failed host lookup: 'example.com'");
    });
  });
});
