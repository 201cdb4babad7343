/** Hand-picked palettes, five colours each, ordered from darkest to lightest. */

export type Palette = { name: string; colors: readonly [string, string, string, string, string] };

/**
 * Positions matter, because jobs refer to a palette by its index here. Reordering entries
 * recolours pictures, and adding or removing one changes the length that paletteDealer shuffles,
 * which deals every style a new order. The length also sets how long a style goes without
 * repeating colours: the 150 pack wallpapers over ten styles need 15 palettes per style, and the
 * 48 online ones over four styles need 12, so these 28 entries cover both. With fewer than 15, the
 * dealer would start its deck again and a pack style would reuse a palette.
 */
export const PALETTES: readonly Palette[] = [
  { name: "sunset", colors: ["#1b1036", "#4a1d5e", "#b03a6f", "#f0766a", "#ffc68a"] },
  { name: "ocean-dusk", colors: ["#0b1a2e", "#14395b", "#1f6f8b", "#58b4c4", "#cdeef0"] },
  { name: "forest-mist", colors: ["#0f1f1a", "#1f3d33", "#3f6b55", "#8fb996", "#e3efd8"] },
  { name: "peach", colors: ["#3d1f2b", "#7a3b4f", "#d1697a", "#f4a79d", "#fde3cf"] },
  { name: "lavender", colors: ["#1e1b3a", "#433d7a", "#7e6fc2", "#b9a7e6", "#efe6ff"] },
  { name: "neon-night", colors: ["#0a0620", "#2b0f54", "#ab1f9f", "#ff4f8b", "#ffd166"] },
  { name: "arctic", colors: ["#0c1c2c", "#1d4463", "#4b86b4", "#a7cbe4", "#f1f8ff"] },
  { name: "desert", colors: ["#2b1a12", "#6b3a22", "#c8703e", "#eab676", "#f8e6c4"] },
  { name: "emerald", colors: ["#04201b", "#0b4a3f", "#1a8c6f", "#6fd1a8", "#d5f5e3"] },
  { name: "coral-reef", colors: ["#14213d", "#235789", "#f25c54", "#f7b267", "#f4e9cd"] },
  { name: "berry", colors: ["#200e1f", "#4d1b3f", "#8e2c5c", "#d65780", "#f5b3c6"] },
  { name: "golden-hour", colors: ["#2a1608", "#6e3b12", "#c56a1e", "#f2a541", "#fde4a8"] },
  { name: "mint", colors: ["#10263b", "#2a5d75", "#47a7a0", "#9fe3c0", "#f2fcef"] },
  { name: "cobalt-gold", colors: ["#0a1033", "#1b2a80", "#3459d6", "#f2b134", "#fbe7b0"] },
  { name: "rose", colors: ["#2d1e2f", "#5e3c58", "#a06b8f", "#e3a6b8", "#fbe3e8"] },
  { name: "midnight-teal", colors: ["#05161f", "#0a3642", "#0f6e73", "#31b3a8", "#b8f2e6"] },
  { name: "autumn", colors: ["#1f140f", "#4a2516", "#9b3d1c", "#e07a2f", "#f6c667"] },
  { name: "ice-violet", colors: ["#120f26", "#2e2a63", "#5b6cc9", "#9ec5f0", "#e9f4ff"] },
  { name: "blossom", colors: ["#3b2433", "#85506b", "#d78fa8", "#f5c6d3", "#fff0f3"] },
  { name: "volcanic", colors: ["#0d0d0d", "#2d1414", "#7a1f1f", "#e0452b", "#ffb347"] },
  { name: "sage-sand", colors: ["#1f2622", "#45574a", "#8a9b80", "#d2c9a5", "#f4efe1"] },
  { name: "electric", colors: ["#050a30", "#0a2a8a", "#0077ff", "#00d4ff", "#c2fbff"] },
  { name: "plum-sky", colors: ["#160c28", "#3b1f5c", "#7b3f8c", "#e07aa0", "#ffd3b5"] },
  { name: "tropical", colors: ["#062c30", "#05595b", "#e2703a", "#eeb462", "#f6e1c3"] },
  { name: "slate", colors: ["#101418", "#2a333d", "#4f5d6b", "#8d9aa6", "#dde3e8"] },
  { name: "mocha", colors: ["#1c1410", "#3f2b22", "#7b5a48", "#c49a7a", "#f0dcc5"] },
  { name: "aurora", colors: ["#030b1a", "#0b2a3c", "#11806a", "#4ef0a0", "#c1fff0"] },
  { name: "magenta-cyan", colors: ["#12052b", "#3d0a5b", "#c2187a", "#33c7d8", "#e0fbff"] },
];
