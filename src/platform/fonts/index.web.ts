import { FontDisplay, loadAsync } from "expo-font";
import type { FontResource } from "expo-font";

import { fontFaceName, SHIPPED_FAMILIES } from "./fontFaces";
import { shippedFontFiles } from "./shippedFontFiles";
import type { FontService } from "./types";

/**
 * The style element holding the page's `@font-face` rules. The exported page declares the first
 * screen's faces in it, and expo-font keeps the rules it adds under the same id, so its own
 * "is this family registered" check (which icon sets ask before drawing) sees the page's faces too.
 */
const FONT_FACES_STYLE_ID = "expo-generated-fonts";

/** A face the page declares statically: its family and weight (400 when the rule names none). */
export type DeclaredFace = { readonly family: string; readonly weight: number };

/** The faces declared by the `@font-face` rules in `css`, as the exported page writes them. */
export function declaredFaces(css: string): DeclaredFace[] {
  const faces: DeclaredFace[] = [];
  for (const block of css.matchAll(/@font-face\s*\{([^}]*)\}/g)) {
    const body = block[1] ?? "";
    const family = /font-family\s*:\s*(?:"([^"]*)"|'([^']*)'|([^;]*))/.exec(body);
    const name = (family?.[1] ?? family?.[2] ?? family?.[3] ?? "").trim();
    if (!name) continue;
    const weight = /font-weight\s*:\s*(\d+|normal|bold)/.exec(body)?.[1];
    faces.push({
      family: name,
      weight: weight === undefined || weight === "normal" ? 400 : weight === "bold" ? 700 : Number(weight),
    });
  }
  return faces;
}

function facesDeclaredInPage(): DeclaredFace[] {
  if (typeof document === "undefined") return [];
  const style = document.getElementById(FONT_FACES_STYLE_ID);
  return style ? declaredFaces(style.textContent ?? "") : [];
}

/**
 * Browser: each face becomes an `@font-face` rule under its own name. The rule declares the face's
 * weight, so a style asking for that weight draws the face as it is instead of a synthesised bold;
 * text shows in a fallback font until the file arrives. Faces the page already declares are left
 * out: registering them again would only add a second rule and a second wait for the same file.
 */
function webFontMap(declared: readonly DeclaredFace[]): Record<string, FontResource> {
  const files = shippedFontFiles();
  const map: Record<string, FontResource> = {};
  for (const family of Object.values(SHIPPED_FAMILIES)) {
    for (const face of family.faces) {
      if (declared.some((d) => d.family === face.name && d.weight === face.weight)) continue;
      const file = files[face.name];
      if (file === undefined) throw new Error("No font file for " + face.name);
      map[face.name] = { uri: file, weight: face.weight, display: FontDisplay.SWAP };
    }
  }
  return map;
}

export const fontService: FontService = {
  load: () => {
    const map = webFontMap(facesDeclaredInPage());
    return Object.keys(map).length === 0 ? Promise.resolve() : loadAsync(map);
  },
  firstScreenWaitsForFaces: false,
  familyFor: (family, weight) => fontFaceName(family, weight),
};
