/** The style painters by name. */
import type { Painter } from "./painting";
import { paintFluid, paintLiquid } from "./styles/fluid";
import { paintWaves } from "./styles/waves";

export const STYLES = {
  fluid: paintFluid,
  liquid: paintLiquid,
  waves: paintWaves,
} as const satisfies Record<string, Painter>;

export type StyleName = keyof typeof STYLES;
