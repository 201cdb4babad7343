/*
 * Answers null on every call, as a browser has no Android level.
 */
import type { DeviceService } from "./types";

export function createDeviceService(): DeviceService {
  return { androidApiLevel: () => null };
}
