/*
 * Answers a fixed level; an explicit null stays null, while undefined becomes 34.
 */
import type { DeviceService } from "./types";

export function createFakeDevice(apiLevel: number | null = 34): DeviceService {
  return { androidApiLevel: () => apiLevel };
}
