/*
 * Reads the browser's language; a missing navigator or empty tag gives null.
 */
import type { LocaleService } from "./types";

export function createLocaleService(): LocaleService {
  return {
    deviceLocale: () => (typeof navigator !== "undefined" && navigator.language ? navigator.language : null),
  };
}
