/*
 * Checks the app's own short glyph table against the icon package's full name map, then that both
 * icon components draw the expected character.
 */
import materialNames from "@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/MaterialIcons.json";
import { render } from "@testing-library/react-native";

import { FontAwesomeIcon, MaterialIcon } from "./iconFonts";
import { MATERIAL_GLYPHS } from "./materialGlyphs";

describe("icon fonts", () => {
  it("draws each Material glyph at the code point the shipped font gives its name", () => {
    const fontCodePoints = materialNames as Record<string, number>;
    for (const [name, codePoint] of Object.entries(MATERIAL_GLYPHS)) {
      // The name is compared along with the number so that a failure tells which glyph is off; a
      // name the font lacks gives undefined and fails.
      expect({ name, codePoint }).toEqual({ name, codePoint: fontCodePoints[name] });
    }
  });

  it.each([
    ["solid", 0xf302],
    ["regular", 0xf1c9],
    ["solid", 0xf338],
  ] as const)("draws the Font Awesome %s glyph %i as that character", async (style, codePoint) => {
    const view = render(<FontAwesomeIcon codePoint={codePoint} style={style} size={24} color="#000" />);
    // 0xf302 travels as the name "f302" and is parsed back to the same number.
    expect(await view.findByText(String.fromCodePoint(codePoint))).toBeTruthy();
  });

  it("draws a Material glyph by name", async () => {
    const view = render(<MaterialIcon name="search" size={24} color="#000" />);
    expect(await view.findByText(String.fromCodePoint(0xe8b6))).toBeTruthy();
  });
});
