/*
 * Draws a contact sheet of thumbnails, ten to a row, from either the 48 online pictures or the
 * items of one pack chosen by index.
 */
import sharp from "sharp";
import { planPacks } from "./naming";
async function main() {
  const dir = process.argv[2]!;
  const pack = Number(process.argv[3] ?? 0);
  const files = process.argv[3] === "online" ? Array.from({ length: 48 }, (_, i) => `${dir}/dev-data/storage/Online/online_${String(i + 1).padStart(3, "0")}.jpg`) : planPacks()[pack]!.items.map((i) => `${dir}/${i.thumb}`);
  const cols = 10, tw = 150, th = 333;
  const tiles = await Promise.all(files.map((f) => sharp(f).resize(tw, th).png().toBuffer()));
  const rows = Math.ceil(files.length / cols);
  // Every cell is 156 by 339, so the tile at index 13 lands at left 468, top 339.
  await sharp({ create: { width: cols * (tw + 6), height: rows * (th + 6), channels: 3, background: "#808080" } })
    .composite(tiles.map((input, i) => ({ input, left: (i % cols) * (tw + 6), top: Math.floor(i / cols) * (th + 6) })))
    .png().toFile(process.argv[4] ?? "/tmp/artdev/sheet.png");
}
main();
