/**
 * Dev tool: paints a few samples of one style and writes a contact sheet.
 *   npx tsx scripts/art/preview.ts <style> [count] [out.png]
 */
import { mkdirSync } from "node:fs";
import { dirname } from "node:path";
import sharp from "sharp";
import { PALETTES } from "./palettes";
import { createRng } from "./prng";
import { encodeJpeg, rasterize } from "./render";
import { STYLES, type StyleName } from "./styles";

async function main(): Promise<void> {
  // The default output path is built from the style, so sheets of different styles do not
  // overwrite each other.
  const [style = "fluid", countText = "6", out = `/tmp/artdev/${style}.png`] = process.argv.slice(2);
  // The cast accepts any text from the command line; the check below catches names that are not
  // styles.
  const painter = STYLES[style as StyleName];
  if (!painter) throw new Error(`unknown style ${style}; known: ${Object.keys(STYLES).join(", ")}`);
  const count = Number(countText);
  mkdirSync(dirname(out), { recursive: true });
  const canvas = { w: 1080, h: 2400 };
  const started = performance.now();
  const tiles = await Promise.all(
    Array.from({ length: count }, async (_, i) => {
      // Seeding by style and position repeats a sample on every run, and a larger count leaves the
      // earlier samples unchanged.
      const rng = createRng(`preview:${style}:${i}`);
      const palette = PALETTES[(i * 7) % PALETTES.length]!;
      // The samples run concurrently, so this time includes waiting for the others.
      const t0 = performance.now();
      const img = await rasterize(painter(rng, palette, canvas), canvas, 1234 + i);
      const jpeg = await encodeJpeg(img);
      console.log(
        `${style} #${i} ${palette.name}: ${(jpeg.length / 1024).toFixed(0)} KB, ${(performance.now() - t0).toFixed(0)} ms`,
      );
      // A quarter of the canvas in each direction, taken from the encoded JPEG so its compression
      // shows.
      return sharp(jpeg).resize(270, 600).png().toBuffer();
    }),
  );
  // Tiles sit on a 280 by 610 grid with 10 pixel gaps: 8 samples give 6 columns, 2 rows and a 1690
  // by 1230 sheet.
  const cols = Math.min(count, 6);
  const rows = Math.ceil(count / cols);
  await sharp({
    create: { width: cols * 280 + 10, height: rows * 610 + 10, channels: 3, background: "#808080" },
  })
    .composite(
      tiles.map((input, i) => ({ input, left: 10 + (i % cols) * 280, top: 10 + Math.floor(i / cols) * 610 })),
    )
    .png()
    .toFile(out);
  console.log(`wrote ${out} in ${(performance.now() - started).toFixed(0)} ms`);
}

void main();
