/*
 * Answers a fixed origin, by default a loopback address without a trailing slash.
 */
import type { OriginService } from "./types";

export const FAKE_SERVICE_ORIGIN = "http://127.0.0.1:8080";

export function createFakeOrigin(origin: string = FAKE_SERVICE_ORIGIN): OriginService {
  return { serviceOrigin: () => origin };
}
