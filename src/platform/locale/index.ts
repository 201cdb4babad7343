/*
 * Takes the tag of the first listed locale; an empty list or a throwing lookup gives null.
 */
import { getLocales } from "expo-localization";

import type { LocaleService } from "./types";

export function createLocaleService(): LocaleService {
  return {
    deviceLocale: () => {
      try {
        return getLocales()[0]?.languageTag ?? null;
      } catch {
        return null;
      }
    },
  };
}
