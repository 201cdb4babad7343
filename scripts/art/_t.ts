/*
 * Times the painting, rasterizing and JPEG encoding of one style at 1080 by 2400, once for each of
 * three palettes.
 */
import { createRng } from "./prng";
import { PALETTES } from "./palettes";
import { STYLES } from "./styles";
import { rasterize, encodeJpeg } from "./render";
async function main() {
  const style = process.argv[2] as keyof typeof STYLES;
  for (let i = 0; i < 3; i++) {
    // The seed text depends on the index alone, so a rerun passes the same three seeds.
    const rng = createRng(`preview:x:${i}`);
    const t00 = performance.now();
    const p = STYLES[style](rng, PALETTES[i]!, { w: 1080, h: 2400 });
    const t0 = performance.now();
    const img = await rasterize(p, { w: 1080, h: 2400 }, 1);
    const t1 = performance.now();
    const j = await encodeJpeg(img);
    console.log(i, p.layers.length, "paint", (t0 - t00).toFixed(0), "raster", (t1 - t0).toFixed(0), "jpeg", (performance.now() - t1).toFixed(0), (j.length/1024).toFixed(0)+"KB");
  }
}
main();
