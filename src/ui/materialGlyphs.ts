// Plain data, without the icon set's imports: the web export reads it too, to cut the icon font
// down to these glyphs.

/** The Material glyphs the app draws, at their code points in the shipped Material icon font. */
export const MATERIAL_GLYPHS = {
  "arrow-back": 0xe5c4,
  close: 0xe5cd,
  crop: 0xe3be,
  error: 0xe000,
  "error-outline": 0xe001,
  "file-download": 0xe2c4,
  home: 0xe88a,
  lock: 0xe897,
  menu: 0xe5d2,
  "more-vert": 0xe5d4,
  search: 0xe8b6,
  share: 0xe80d,
  smartphone: 0xe32c,
  wallpaper: 0xe1bc,
  "zoom-out-map": 0xe56b,
} as const;
