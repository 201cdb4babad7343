import { FontDisplay, loadAsync } from "expo-font";
import type { FontResource } from "expo-font";

import { fontFaceName, SHIPPED_FAMILIES } from "./fontFaces";
import { shippedFontFiles } from "./shippedFontFiles";
import type { FontService } from "./types";

/**
 * Browser: each face becomes an `@font-face` rule under its own name. The rule declares the face's
 * weight, so a style asking for that weight draws the face as it is instead of a synthesised bold;
 * text shows in a fallback font until the file arrives.
 */
function webFontMap(): Record<string, FontResource> {
  const files = shippedFontFiles();
  const map: Record<string, FontResource> = {};
  for (const family of Object.values(SHIPPED_FAMILIES)) {
    for (const face of family.faces) {
      const file = files[face.name];
      if (file === undefined) throw new Error("No font file for " + face.name);
      map[face.name] = { uri: file, weight: face.weight, display: FontDisplay.SWAP };
    }
  }
  return map;
}

export const fontService: FontService = {
  load: () => loadAsync(webFontMap()),
  firstScreenWaitsForFaces: false,
  familyFor: (family, weight) => fontFaceName(family, weight),
};
