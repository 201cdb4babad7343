import { loadAsync } from "expo-font";

import { fontFaceName } from "./fontFaces";
import { shippedFontFiles } from "./shippedFontFiles";
import type { FontService } from "./types";

/** Android: every shipped face is registered under its own name; the file carries its weight. */
export const fontService: FontService = {
  load: () => loadAsync({ ...shippedFontFiles() }),
  firstScreenWaitsForFaces: true,
  familyFor: (family, weight) => fontFaceName(family, weight),
};
