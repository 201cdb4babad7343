import { I18nManager } from "react-native";

import type { DirectionService } from "./types";

export function createDirectionService(): DirectionService {
  return {
    // Android applies a changed direction from the next launch on; the first launch of a
    // right-to-left device already starts mirrored because the manifest supports RTL.
    apply: ({ rightToLeft }) => {
      I18nManager.allowRTL(rightToLeft);
      I18nManager.forceRTL(rightToLeft);
    },
  };
}
