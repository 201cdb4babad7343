/*
 * Wraps the Flurry SDK as a metrics instance. The instance comes only from setUp, which first
 * checks that the native module is linked and then starts the SDK, so no setting or event can be
 * sent through it earlier.
 */
import { NativeModules } from "react-native";
import Flurry from "react-native-flurry-sdk";

import type { MetricsService } from "./types";

export function createMetricsService(): MetricsService {
  return {
    setUp: (keys) => {
      // Without the native module (a build without the SDK linked) there is no instance.
      if (!(NativeModules as Record<string, unknown>).ReactNativeFlurry) return null;
      new Flurry.Builder().build(keys.android, keys.ios);
      return {
        setReportLocation: (on) => Flurry.setReportLocation(on),
        setIncludeBackgroundSessionsInMetrics: (on) => Flurry.setIncludeBackgroundSessionsInMetrics(on),
        setDataSaleOptOut: (on) => Flurry.setDataSaleOptOut(on),
        setUserId: (userId) => Flurry.setUserId(userId),
        setVersionName: (versionName) => Flurry.setVersionName(versionName),
        // Copied into a fresh object, so the SDK does not hold the caller's read-only one.
        logEvent: (eventId, parameters) => Flurry.logEvent(eventId, { ...parameters }),
      };
    },
  };
}
