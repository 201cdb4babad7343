/** What a style painter produces: SVG layers composited in order, then film grain. */
import type { Rng } from "./prng";
import type { Palette } from "./palettes";

export type Blend = "over" | "screen" | "soft-light" | "overlay" | "multiply";

/** Straight RGBA pixels painted by code, enlarged to the canvas when smaller. */
export type Pixels = { width: number; height: number; data: Buffer };

export type Layer = {
  /** SVG content drawn in a viewBox of the canvas size (defs and shapes, no <svg> wrapper). */
  svg?: string;
  /** Or pixels instead of SVG. */
  pixels?: Pixels;
  /**
   * Rendering scale: soft, blurred layers are rendered small and enlarged, which is
   * much faster and just as smooth. 1 for crisp layers.
   */
  scale?: number;
  blend?: Blend;
};

export type Painting = {
  layers: Layer[];
  /** Monochrome grain amplitude in 8-bit levels (0 = none). */
  grain: number;
};

export type Canvas = { w: number; h: number };

export type Painter = (rng: Rng, palette: Palette, canvas: Canvas) => Painting;
