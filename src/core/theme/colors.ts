import type { Argb } from "./types";

/** The alpha byte of a colour, 0..255. */
export function alphaOf(color: Argb): number {
  return Math.floor(color / 0x1000000) & 0xff;
}

/** The colour with its alpha replaced by `opacity` (0..1) of full, rounded to the nearest step. */
export function withOpacity(color: Argb, opacity: number): Argb {
  const alpha = Math.round(Math.min(1, Math.max(0, opacity)) * 255);
  return (alpha * 0x1000000 + (color & 0xffffff)) >>> 0;
}

/** The colour with its alpha multiplied by `opacity` (0..1). */
export function scaleOpacity(color: Argb, opacity: number): Argb {
  return withOpacity(color, (alphaOf(color) / 255) * opacity);
}

export function isOpaque(color: Argb): boolean {
  return alphaOf(color) === 0xff;
}

/** `foreground` painted over `background` (source-over compositing). */
export function alphaBlend(foreground: Argb, background: Argb): Argb {
  const fa = alphaOf(foreground) / 255;
  const ba = alphaOf(background) / 255;
  const outA = fa + ba * (1 - fa);
  if (outA === 0) return 0;
  const channel = (shift: number): number => {
    const f = (foreground >>> shift) & 0xff;
    const b = (background >>> shift) & 0xff;
    return Math.round((f * fa + b * ba * (1 - fa)) / outA);
  };
  return (Math.round(outA * 255) * 0x1000000 + channel(16) * 0x10000 + channel(8) * 0x100 + channel(0)) >>> 0;
}
