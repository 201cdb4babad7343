import type { IconGlyph } from "@/core/activities/ActivityConfig";
import { FontAwesomeIcon, MaterialIcon } from "@/ui/iconFonts";
import type { MaterialGlyphName } from "@/ui/iconFonts";

/** Material icon code points that configurations use, named for the icon font we ship. */
const MATERIAL_CODE_POINTS: Readonly<Record<number, MaterialGlyphName>> = {
  0xe567: "search",
  0xe593: "share",
};

export type GlyphIconProps = { glyph: IconGlyph; size: number; color: string };

/** Draws a configured glyph (Material or Font Awesome 5, solid or regular) by its code point. */
export function GlyphIcon({ glyph, size, color }: GlyphIconProps) {
  if (glyph.fontFamily.startsWith("FontAwesome5")) {
    const style = glyph.fontFamily.endsWith("_Solid") ? "solid" : "regular";
    return <FontAwesomeIcon codePoint={glyph.codePoint} style={style} size={size} color={color} />;
  }
  const name = MATERIAL_CODE_POINTS[glyph.codePoint];
  return name === undefined ? null : <MaterialIcon name={name} size={size} color={color} />;
}

export function materialGlyph(codePoint: number): IconGlyph {
  return { codePoint, fontFamily: "MaterialIcons", fontPackage: "", matchTextDirection: false };
}
