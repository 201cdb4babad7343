/**
 * Which style, palette and seed paints each picture. Pure and stable: the same
 * plan every run, so the generator reproduces its files exactly.
 */
import { ONLINE_DIR, onlineFileNames, planPacks, type PackPlan } from "./naming";
import { PALETTES } from "./palettes";
import { createRng } from "./prng";
import type { StyleName } from "./styles";

/** Styles of the in-app packs; every run of ten wallpapers holds each once. */
export const OFFLINE_STYLES = [
  "fluid",
  "waves",
  "mountains",
  "bokeh",
  "aurora",
  "lowpoly",
  "bauhaus",
  "ocean",
  "ribbons",
  "glass",
] as const satisfies readonly StyleName[];

/** Styles of the cloud pack, kept apart so it looks different from the in-app packs. */
export const ONLINE_STYLES = ["synthwave", "space", "topo", "liquid"] as const satisfies readonly StyleName[];

export type PaintJob = {
  style: StyleName;
  paletteIndex: number;
  seed: string;
};

export type WallpaperJob = PaintJob & { number: number; title: string; asset: string; thumb: string };
export type OnlineJob = PaintJob & { name: string; path: string };

/** Style per position: shuffled blocks holding each style once, never repeating across a block edge. */
export function styleSequence(styles: readonly StyleName[], count: number, seed: string): StyleName[] {
  const rng = createRng(`styles:${seed}`);
  const out: StyleName[] = [];
  while (out.length < count) {
    const block = rng.shuffle(styles);
    if (out.length > 0 && block[0] === out[out.length - 1] && block.length > 1) {
      const first = block[0] as StyleName;
      block[0] = block[1] as StyleName;
      block[1] = first;
    }
    out.push(...block);
  }
  return out.slice(0, count);
}

/** Palette indexes handed out per style without repeats (cycling only past the palette count). */
function paletteDealer(seed: string): (style: StyleName) => number {
  const decks = new Map<StyleName, { order: number[]; next: number }>();
  return (style) => {
    let deck = decks.get(style);
    if (!deck) {
      const rng = createRng(`palettes:${seed}:${style}`);
      deck = { order: rng.shuffle(PALETTES.map((_, i) => i)), next: 0 };
      decks.set(style, deck);
    }
    const index = deck.order[deck.next % deck.order.length] as number;
    deck.next += 1;
    return index;
  };
}

export function planWallpapers(packs: readonly PackPlan[] = planPacks()): WallpaperJob[] {
  const items = packs.flatMap((p) => p.items).sort((a, b) => a.number - b.number);
  const styles = styleSequence(OFFLINE_STYLES, items.length, "offline");
  const deal = paletteDealer("offline");
  return items.map((item, i) => {
    const style = styles[i] as StyleName;
    return {
      number: item.number,
      title: item.title,
      asset: item.asset,
      thumb: item.thumb,
      style,
      paletteIndex: deal(style),
      seed: `wallpaper:${item.number}`,
    };
  });
}

export function planOnline(): OnlineJob[] {
  const names = onlineFileNames();
  const styles = styleSequence(ONLINE_STYLES, names.length, "online");
  const deal = paletteDealer("online");
  return names.map((name, i) => {
    const style = styles[i] as StyleName;
    return { name, path: `${ONLINE_DIR}/${name}`, style, paletteIndex: deal(style), seed: `online:${name}` };
  });
}
