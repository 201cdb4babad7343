import createIconSet from "@expo/vector-icons/createIconSet";
import type { ComponentType } from "react";
import type { StyleProp, TextStyle } from "react-native";

import { MATERIAL_GLYPHS } from "./materialGlyphs";

/**
 * The icon fonts the app draws, without the icon packages' full name → code point maps (tens of
 * kilobytes of script each, in the first bundle the browser loads). The font files are the
 * packages' own, registered under the same family names and loaded the same way (on first draw).
 */

export type MaterialGlyphName = keyof typeof MATERIAL_GLYPHS;

type IconProps = { name: string; size: number; color: string; style?: StyleProp<TextStyle> };
type IconComponent = ComponentType<IconProps>;

const MaterialIconSet = createIconSet(
  MATERIAL_GLYPHS,
  "material",
  require("@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialIcons.ttf"),
) as unknown as IconComponent;

/**
 * Configurations name Font Awesome glyphs by code point, so this map names every glyph by its code
 * point in hexadecimal ("f302" → 0xF302) instead of listing the font's names.
 */
const byHexCodePoint: Record<string, number> = new Proxy<Record<string, number>>(
  {},
  {
    get: (_, key) => (typeof key === "string" && /^[0-9a-f]{1,6}$/.test(key) ? parseInt(key, 16) : undefined),
    has: (_, key) => typeof key === "string" && /^[0-9a-f]{1,6}$/.test(key),
  },
);

const FontAwesomeSets = {
  regular: createIconSet(
    byHexCodePoint,
    "FontAwesome5Free-Regular",
    require("@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/FontAwesome5_Regular.ttf"),
  ) as unknown as IconComponent,
  solid: createIconSet(
    byHexCodePoint,
    "FontAwesome5Free-Solid",
    require("@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/FontAwesome5_Solid.ttf"),
  ) as unknown as IconComponent,
} as const;

export type FontAwesomeStyle = keyof typeof FontAwesomeSets;

export function MaterialIcon(props: {
  name: MaterialGlyphName;
  size: number;
  color: string;
  style?: StyleProp<TextStyle>;
}) {
  return <MaterialIconSet {...props} />;
}

/** Draws the Font Awesome 5 glyph at `codePoint` in the regular or solid face. */
export function FontAwesomeIcon({
  codePoint,
  style,
  size,
  color,
}: {
  codePoint: number;
  style: FontAwesomeStyle;
  size: number;
  color: string;
}) {
  const Icon = FontAwesomeSets[style];
  return <Icon name={codePoint.toString(16)} size={size} color={color} />;
}
