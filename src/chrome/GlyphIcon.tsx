import FontAwesome5 from "@expo/vector-icons/FontAwesome5";
import MaterialIcons from "@expo/vector-icons/MaterialIcons";
import type { ComponentProps } from "react";

import type { IconGlyph } from "@/core/activities/ActivityConfig";

type MaterialName = ComponentProps<typeof MaterialIcons>["name"];
type FontAwesome5Name = ComponentProps<typeof FontAwesome5>["name"];

/** Material icon code points that configurations use, named for the icon font we ship. */
const MATERIAL_CODE_POINTS: Readonly<Record<number, MaterialName>> = {
  0xe567: "search",
  0xe593: "share",
};

let faByCodePoint: Map<number, FontAwesome5Name> | null = null;

function fontAwesomeName(codePoint: number): FontAwesome5Name | null {
  if (faByCodePoint === null) {
    faByCodePoint = new Map();
    for (const [name, code] of Object.entries(FontAwesome5.getRawGlyphMap() as Record<string, number>)) {
      if (!faByCodePoint.has(code)) faByCodePoint.set(code, name as FontAwesome5Name);
    }
  }
  return faByCodePoint.get(codePoint) ?? null;
}

export type GlyphIconProps = { glyph: IconGlyph; size: number; color: string };

/** Draws a configured glyph (Material or Font Awesome 5, solid or regular) by its code point. */
export function GlyphIcon({ glyph, size, color }: GlyphIconProps) {
  if (glyph.fontFamily.startsWith("FontAwesome5")) {
    const name = fontAwesomeName(glyph.codePoint);
    if (name === null) return null;
    return <FontAwesome5 name={name} size={size} color={color} solid={glyph.fontFamily.endsWith("_Solid")} />;
  }
  const name = MATERIAL_CODE_POINTS[glyph.codePoint];
  return name === undefined ? null : <MaterialIcons name={name} size={size} color={color} />;
}

export function materialGlyph(codePoint: number): IconGlyph {
  return { codePoint, fontFamily: "MaterialIcons", fontPackage: "", matchTextDirection: false };
}
