import { createConnectivityService } from "./index";

// NetInfo's chunk cannot be fetched, as on a device that went offline before its first use.
jest.mock("@react-native-community/netinfo", () => {
  throw new Error("Loading chunk failed");
});

const setOnLine = (onLine: boolean) => jest.spyOn(navigator, "onLine", "get").mockReturnValue(onLine);

describe("connectivity in the browser when NetInfo cannot be fetched", () => {
  afterEach(() => jest.restoreAllMocks());

  it.each([
    [false, "none"],
    [true, "wifi"],
  ] as const)("answers from the browser's flag: online %s is %s", async (onLine, kind) => {
    setOnLine(onLine);
    await expect(createConnectivityService().currentKind()).resolves.toBe(kind);
  });

  it("still tells a listener of going offline and back online", async () => {
    const seen: string[] = [];
    const stop = createConnectivityService().onChange((kind) => seen.push(kind));
    const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
    setOnLine(true);
    window.dispatchEvent(new Event("online"));
    await settle();
    setOnLine(false);
    window.dispatchEvent(new Event("offline"));
    await settle();
    setOnLine(true);
    window.dispatchEvent(new Event("online"));
    await settle();
    stop();
    // The first answer is the state a listener starts from, no change.
    expect(seen).toEqual(["none", "wifi"]);
  });
});
