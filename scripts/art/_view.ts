/*
 * Scales the given pictures to one width and stacks them with 8 grey pixels below each; heights
 * are read back after resizing, because scaling changes them.
 */
import sharp from "sharp";
async function main() {
  const [out, width, ...files] = process.argv.slice(2);
  const W = Number(width);
  const imgs = await Promise.all(files.map(async (f) => { const b = await sharp(f).resize({ width: W }).png().toBuffer(); const m = await sharp(b).metadata(); return { b, h: m.height ?? 0 }; }));
  let top = 0; const comps = imgs.map((i) => { const c = { input: i.b, left: 0, top }; top += i.h + 8; return c; });
  await sharp({ create: { width: W, height: top, channels: 3, background: "#808080" } }).composite(comps).png().toFile(out!);
}
main();
