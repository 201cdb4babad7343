import type { BorderSide, FontWeight, TextStyleRecord } from "@/core/theme/types";

/** Text, card and caption colours of the dashboard groups. */
export const WHITE = 0xffffffff;
export const BLACK = 0xff000000;
/** Fully transparent: these cards and captions draw nothing, their tiles show only the picture. */
export const CLEAR_CARD = 0x00b5daea;
export const CLEAR_CAPTION = 0x00f1f7f5;
export const CLEAR_WHITE = 0x00ffffff;
export const TRANSPARENT = 0x00000000;

export const REGULAR: FontWeight = 400;
export const BOLD: FontWeight = 700;

export function textStyle(
  fontFamily: string,
  fontSize: number,
  fontWeight: FontWeight,
  color: number,
): TextStyleRecord {
  return { fontFamily, fontSize, fontWeight, fontStyle: "normal", color, inherit: true };
}

export function roboto(fontSize: number, fontWeight: FontWeight, color: number = WHITE): TextStyleRecord {
  return textStyle("Roboto", fontSize, fontWeight, color);
}

export function solidBorder(color: number, width = 1): BorderSide {
  return { width, color, style: "solid", strokeAlign: "inside" };
}
