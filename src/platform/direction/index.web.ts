/*
 * Writes the locale's direction and language onto the page's root element, and does nothing where
 * no document exists.
 */
import type { DirectionService } from "./types";

export function createDirectionService(): DirectionService {
  return {
    apply: ({ tag, rightToLeft }) => {
      if (typeof document === "undefined") return;
      document.documentElement.dir = rightToLeft ? "rtl" : "ltr";
      document.documentElement.lang = tag;
    },
    swapsLeftAndRightInRtl: false,
  };
}
