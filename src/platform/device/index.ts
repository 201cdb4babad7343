/*
 * Passes on the level expo-device reports, null included.
 */
import * as Device from "expo-device";

import type { DeviceService } from "./types";

export function createDeviceService(): DeviceService {
  return { androidApiLevel: () => Device.platformApiLevel };
}
