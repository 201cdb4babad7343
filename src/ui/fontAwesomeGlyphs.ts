// Plain data, without the icon set's imports: the web export reads it too, to cut the Font Awesome
// faces down to the glyphs the app draws (with the configured ones).

/** The Font Awesome 5 glyphs the app's own views draw, by face (configured glyphs come on top). */
export const FONT_AWESOME_GLYPHS = {
  /** The viewer's heart: solid for a favourite, the outline (regular) otherwise. */
  heart: 0xf004,
  /** The crop frame's handle, solid. */
  cropHandle: 0xf338,
} as const;

export const FONT_AWESOME_FACE_GLYPHS = {
  solid: [FONT_AWESOME_GLYPHS.heart, FONT_AWESOME_GLYPHS.cropHandle],
  regular: [FONT_AWESOME_GLYPHS.heart],
} as const;
