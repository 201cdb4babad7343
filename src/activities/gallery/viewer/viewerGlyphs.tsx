import { FONT_AWESOME_GLYPHS } from "@/ui/fontAwesomeGlyphs";
import { FontAwesomeIcon, MaterialIcon } from "@/ui/iconFonts";
import type { MaterialGlyphName } from "@/ui/iconFonts";
import { textStyleToRN } from "@/core/theme/paperTheme";
import type { TextRole, ThemeRecord } from "@/core/theme/types";

/** The Material glyphs of the viewer, the crop screen and the location dialog, by code point. */
const MATERIAL: Readonly<Record<number, MaterialGlyphName>> = {
  0xe6ff: "zoom-out-map",
  0xe593: "share",
  0xe6ca: "wallpaper",
  0xe2c4: "file-download",
  0xe16a: "close",
  0xe1a3: "crop",
  0xe318: "home",
  0xe3ae: "lock",
  0xe5c6: "smartphone",
};

export function MaterialGlyph({
  codePoint,
  size,
  color,
}: {
  codePoint: number;
  size: number;
  color: string;
}) {
  const name = MATERIAL[codePoint];
  return name === undefined ? null : <MaterialIcon name={name} size={size} color={color} />;
}

/** The crop handle's glyph (Font Awesome 5 solid 0xF338). */
export function HandleGlyph({ size, color }: { size: number; color: string }) {
  return (
    <FontAwesomeIcon codePoint={FONT_AWESOME_GLYPHS.cropHandle} style="solid" size={size} color={color} />
  );
}

/** A role of the theme's text theme as a React Native style (the typography alone when the theme has none). */
export function roleStyle(theme: ThemeRecord, role: TextRole) {
  const style = theme.textTheme[role] ?? {
    fontFamily: null,
    fontSize: null,
    fontWeight: null,
    fontStyle: null,
    color: null,
    inherit: true,
  };
  return textStyleToRN(style, role);
}
