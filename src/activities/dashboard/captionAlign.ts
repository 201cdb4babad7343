import type { TextStyle } from "react-native";

/**
 * Captions start where the reading direction starts: at the right edge in a right-to-left locale,
 * at the left otherwise, whatever script the caption itself is written in (a browser would otherwise
 * lay out an English caption left to right inside a mirrored screen).
 */
export function captionAlign(direction: "ltr" | "rtl"): Pick<TextStyle, "textAlign" | "writingDirection"> {
  return direction === "rtl"
    ? { textAlign: "right", writingDirection: "rtl" }
    : { textAlign: "left", writingDirection: "ltr" };
}
