import type { NativeUnit } from "./adUnits";

/** The native units of the process, filled once by the ad start-up (empty below API level 20). */
export class NativeAdManager {
  readonly units: NativeUnit[] = [];
}
