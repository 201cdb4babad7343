/** The style painters by name. */
import type { Painter } from "./painting";
import { paintAurora } from "./styles/aurora";
import { paintBokeh } from "./styles/bokeh";
import { paintBauhaus } from "./styles/bauhaus";
import { paintFluid, paintLiquid } from "./styles/fluid";
import { paintGlass } from "./styles/glass";
import { paintLowPoly } from "./styles/lowpoly";
import { paintMountains } from "./styles/mountains";
import { paintOcean } from "./styles/ocean";
import { paintRibbons } from "./styles/ribbons";
import { paintSpace } from "./styles/space";
import { paintSynthwave } from "./styles/synthwave";
import { paintTopo } from "./styles/topo";
import { paintWaves } from "./styles/waves";

/**
 * The satisfies clause checks each entry against Painter, while as const and the lack of a type
 * annotation keep the keys as literals. Annotating the object as Record<string, Painter> instead
 * would widen StyleName below to string.
 */
export const STYLES = {
  fluid: paintFluid,
  liquid: paintLiquid,
  waves: paintWaves,
  mountains: paintMountains,
  bokeh: paintBokeh,
  aurora: paintAurora,
  lowpoly: paintLowPoly,
  bauhaus: paintBauhaus,
  ocean: paintOcean,
  ribbons: paintRibbons,
  glass: paintGlass,
  synthwave: paintSynthwave,
  space: paintSpace,
  topo: paintTopo,
} as const satisfies Record<string, Painter>;

/**
 * Derived from the table, so adding or renaming an entry changes this union without a second list
 * to maintain.
 */
export type StyleName = keyof typeof STYLES;
