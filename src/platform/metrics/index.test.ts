/*
 * Runs the metrics service against the real Flurry JavaScript, with a recording proxy in place of
 * its native module. Native calls land in one shared array as method and arguments, which the
 * tests compare with what was asked for.
 */
import { NativeModules } from "react-native";
import type * as ReactNative from "react-native";

import { createMetricsService } from "./index";

type NativeCall = [method: string, args: unknown[]];

// The SDK's JavaScript runs as shipped; its native module is a recorder.
jest.mock("react-native-flurry-sdk", () => {
  // The module is installed before the SDK is loaded below, so the SDK finds the recorder when it
  // looks for its native side.
  const { NativeModules: modules } = jest.requireActual<typeof ReactNative>("react-native");
  const calls: NativeCall[] = [];
  (modules as Record<string, unknown>).ReactNativeFlurry = new Proxy(
    {},
    {
      // Each property reads as a function that logs its own name and arguments, except
      // recordedCalls, which hands out the array itself.
      get: (_target, method: string) =>
        method === "recordedCalls" ? calls : (...args: unknown[]) => void calls.push([method, args]),
    },
  );
  return jest.requireActual("react-native-flurry-sdk");
});

const native = NativeModules as Record<string, unknown>;
const calls = (native.ReactNativeFlurry as { recordedCalls: NativeCall[] }).recordedCalls;

describe("launch metrics on Flurry", () => {
  beforeEach(() => {
    // Emptied in place because the proxy holds this same array; a new one would receive no calls.
    calls.length = 0;
  });

  it("starts with the Android key and passes settings, user, version and events on", () => {
    const metrics = createMetricsService().setUp({
      android: "ANDROIDKEY1234567890",
      ios: "IOSKEY1234567890",
    });
    expect(metrics).not.toBeNull();
    metrics!.setReportLocation(false);
    metrics!.setIncludeBackgroundSessionsInMetrics(true);
    metrics!.setDataSaleOptOut(true);
    metrics!.setUserId("4821357");
    metrics!.setVersionName("2.77.3");
    metrics!.logEvent("open_activity", { activity: "about_1" });

    // Order and extra native calls are ignored here, so the single build call is counted
    // separately.
    expect(calls).toEqual(
      expect.arrayContaining([
        ["build", ["ANDROIDKEY1234567890"]],
        ["setReportLocation", [false]],
        ["setIncludeBackgroundSessionsInMetrics", [true]],
        ["setDataSaleOptOut", [true]],
        ["setUserId", ["4821357"]],
        ["setVersionName", ["2.77.3"]],
        ["logEventParams", ["open_activity", { activity: "about_1" }]],
      ]),
    );
    expect(calls.filter(([method]) => method === "build")).toHaveLength(1);
  });

  it("has no instance in a build without the SDK's native module", () => {
    const module = native.ReactNativeFlurry;
    // The service looks the module up on each setUp, so deleting it now is enough; the finally
    // puts it back.
    delete native.ReactNativeFlurry;
    try {
      expect(createMetricsService().setUp({ android: "A", ios: "I" })).toBeNull();
    } finally {
      native.ReactNativeFlurry = module;
    }
  });
});
