/*
 * Stacks the pictures given after the output path into one PNG at their own sizes, left-aligned;
 * the widest sets the width and the heights add up.
 */
import sharp from "sharp";
async function main() {
  const files = process.argv.slice(3);
  const metas = await Promise.all(files.map((f) => sharp(f).metadata()));
  const W = Math.max(...metas.map((m) => m.width ?? 0));
  const H = metas.reduce((s, m) => s + (m.height ?? 0), 0);
  let top = 0;
  const comps = files.map((f, i) => { const c = { input: f, left: 0, top }; top += metas[i]!.height ?? 0; return c; });
  await sharp({ create: { width: W, height: H, channels: 3, background: "#808080" } }).composite(comps).png().toFile(process.argv[2]!);
}
main();
