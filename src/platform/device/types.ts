export type DeviceService = {
  /** The Android API level, or null on a platform without one (web, iOS). */
  androidApiLevel(): number | null;
};
