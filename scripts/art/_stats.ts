/*
 * Prints, for each style, the number of files and their average and largest size in KiB, with
 * planned wallpapers and online pictures pooled together.
 */
import { statSync } from "node:fs";
import { planWallpapers, planOnline } from "./plan";
const dir = process.argv[2]!;
const by = new Map<string, number[]>();
for (const j of [...planWallpapers(), ...planOnline().map((o) => ({ ...o, asset: o.path }))]) {
  const s = statSync(`${dir}/${j.asset}`).size;
  by.set(j.style, [...(by.get(j.style) ?? []), s]);
}
for (const [k, v] of by) console.log(k.padEnd(10), v.length, "avg", (v.reduce((a, b) => a + b, 0) / v.length / 1024).toFixed(0), "max", (Math.max(...v) / 1024).toFixed(0));
