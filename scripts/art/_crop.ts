/*
 * Cuts the same 400 by 600 window from the first planned picture of each named style and sets the
 * cuts in one row, 410 pixels apart, leaving grey gaps.
 */
import sharp from "sharp";
import { planWallpapers } from "./plan";
async function main() {
  const dir = process.argv[2]!;
  const styles = process.argv.slice(3);
  const jobs = styles.map((s) => planWallpapers().find((j) => j.style === s)!);
  const crops = await Promise.all(jobs.map((j) => sharp(`${dir}/${j.asset}`).extract({ left: 300, top: 1100, width: 400, height: 600 }).png().toBuffer()));
  await sharp({ create: { width: 410 * crops.length, height: 600, channels: 3, background: "#808080" } }).composite(crops.map((input, i) => ({ input, left: i * 410, top: 0 }))).png().toFile("/tmp/artdev/crop.png");
}
main();
