/*
 * Reports a fixed locale tag; null plays a device that reports none.
 */
import type { LocaleService } from "./types";

export function createFakeLocale(tag: string | null = "en-US"): LocaleService {
  return { deviceLocale: () => tag };
}
