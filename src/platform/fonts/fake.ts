import { fontFaceName } from "./fontFaces";
import type { FontService } from "./types";

/** Tests: nothing to load; faces are named as on the device. */
export const fakeFontService: FontService = {
  load: () => Promise.resolve(),
  firstScreenWaitsForFaces: true,
  familyFor: (family, weight) => fontFaceName(family, weight),
};
