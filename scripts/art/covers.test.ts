import { join } from "node:path";
import sharp from "sharp";

import { captionPaths } from "./compose";
import { coverCaption, planPacks } from "./naming";

const REPO = join(__dirname, "..", "..");
const W = 1000;
const H = 532;

/** Where a caption's glyphs are: 1 inside an outline, 0 outside (anti-aliased edges left out). */
async function glyphMask(pack: number): Promise<Uint8Array> {
  const paths = captionPaths(coverCaption(pack), W, H)
    .map((d) => `<path d="${d}" fill="#ffffff"/>`)
    .join("");
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="${W}" height="${H}"><rect width="${W}" height="${H}" fill="#000000"/>${paths}</svg>`;
  const grey = await sharp(Buffer.from(svg)).greyscale().raw().toBuffer();
  return Uint8Array.from(grey, (v) => (v > 250 ? 1 : 0));
}

async function coverLightness(file: string): Promise<Uint8Array> {
  const { data, info } = await sharp(join(REPO, file)).removeAlpha().greyscale().raw().toBuffer({
    resolveWithObject: true,
  });
  expect([info.width, info.height]).toEqual([W, H]);
  return Uint8Array.from(data);
}

/** The share of the marked pixels that are drawn light (the caption is white). */
function lightShare(cover: Uint8Array, marked: (i: number) => boolean): number {
  let light = 0;
  let total = 0;
  for (let i = 0; i < cover.length; i++) {
    if (!marked(i)) continue;
    total += 1;
    if ((cover[i] as number) > 200) light += 1;
  }
  return total === 0 ? 0 : light / total;
}

describe("the committed pack covers", () => {
  const packs = planPacks();

  it.each([0, 1, 2])("cover of pack %p carries its own title, subtitle and count in white", async (pack) => {
    const cover = await coverLightness(packs[pack]!.cover);
    const own = await glyphMask(pack);
    expect(lightShare(cover, (i) => own[i] === 1)).toBeGreaterThan(0.95);
    // the digits that tell the packs apart: this pack's are drawn, another pack's are not
    for (const other of [0, 1, 2].filter((p) => p !== pack)) {
      const theirs = await glyphMask(other);
      expect(lightShare(cover, (i) => own[i] === 1 && theirs[i] === 0)).toBeGreaterThan(0.9);
      expect(lightShare(cover, (i) => theirs[i] === 1 && own[i] === 0)).toBeLessThan(0.5);
    }
  });
});
