import NetInfo from "@react-native-community/netinfo";
import type { NetInfoChangeHandler, NetInfoState } from "@react-native-community/netinfo";

import { createConnectivityService } from "./index";

jest.mock("@react-native-community/netinfo", () =>
  jest.requireActual("@react-native-community/netinfo/jest/netinfo-mock"),
);

const state = (type: string) =>
  ({ type, isConnected: true, isInternetReachable: true, details: null }) as unknown as NetInfoState;

/** Lets the fetch of NetInfo (a chunk of its own in the browser) and its answers settle. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe("connectivity in the browser, NetInfo fetched on first use", () => {
  it("answers the kind once NetInfo is in, an online browser counting as wifi", async () => {
    jest.mocked(NetInfo.fetch).mockResolvedValueOnce(state("other"));
    await expect(createConnectivityService().currentKind()).resolves.toBe("wifi");
  });

  it("passes NetInfo's changes to a listener, and none once the listener has stopped", async () => {
    const handlers: NetInfoChangeHandler[] = [];
    const unsubscribe = jest.fn();
    jest.mocked(NetInfo.addEventListener).mockImplementation((handler) => {
      handlers.push(handler);
      return unsubscribe;
    });
    const service = createConnectivityService();

    const seen: string[] = [];
    const stop = service.onChange((kind) => seen.push(kind));
    await settle();
    // NetInfo answers a new subscriber with the current state first: no change yet.
    handlers[0]?.(state("wifi"));
    handlers[0]?.(state("cellular"));
    expect(seen).toEqual(["mobile"]);
    stop();
    expect(unsubscribe).toHaveBeenCalledTimes(1);

    // Stopped before NetInfo arrived: nothing is attached at all.
    const early = service.onChange((kind) => seen.push(kind));
    early();
    await settle();
    expect(handlers).toHaveLength(1);
  });
});
