/**
 * Paints every picture the app ships and the data the configuration reads about them.
 *
 *   npx tsx scripts/art/generate.ts            write into the repository
 *   npx tsx scripts/art/generate.ts --check    regenerate into a temporary folder and
 *                                              fail when anything differs from the files here
 *   options: --out <dir> (write elsewhere), --threads <n> (painter threads, 0 = none)
 *
 * Output is byte-for-byte reproducible: seeded randomness only, fixed encoder options.
 * The manifest and the module registries are written first, before any painting.
 */
import { spawnSync } from "node:child_process";
import { createHash } from "node:crypto";
import {
  existsSync,
  mkdirSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  statSync,
  writeFileSync,
} from "node:fs";
import { availableParallelism, tmpdir } from "node:os";
import { dirname, join, relative, resolve } from "node:path";
import sharp from "sharp";

import { webpVariantPath } from "@/platform/assets/webpVariant";

import { mix } from "./color";
import { packCover, phonesTile, pictureWall, withCaptionShade, type Embedded } from "./compose";
import {
  ASSET_ROOT,
  buildManifest,
  coverCaption,
  DRAWER_HEADER,
  MANIFEST_PATH,
  manifestJson,
  ONLINE_DIR,
  PACKS,
  planPacks,
  PACK_REGISTRY_PATH,
  packRegistrySource,
  REGISTRY_PATH,
  registrySource,
  THUMB_WIDTH,
  TILE_ABOUT_US,
  TILE_ONLINE,
  WALLPAPER_HEIGHT,
  WALLPAPER_WIDTH,
} from "./naming";
import type { Canvas } from "./painting";
import { PALETTES } from "./palettes";
import { createPaintPool, type PaintPool } from "./paintWorker";
import { planOnline, planWallpapers, type PaintJob, type WallpaperJob } from "./plan";
import { createRng } from "./prng";
import { encodeJpeg, encodeThumb, rasterize, type RawImage } from "./render";

/**
 * Resolved from this script's own location, so the default output folder and the files `--check`
 * compares against do not depend on the directory the command is run from.
 */
const REPO = resolve(__dirname, "../..");
const WALLPAPER: Canvas = { w: WALLPAPER_WIDTH, h: WALLPAPER_HEIGHT };
const COVER: Canvas = { w: 1000, h: 532 };
const TILE: Canvas = { w: 1000, h: 1000 };
const HEADER: Canvas = { w: 1000, h: 560 };

/** Folders whose pictures all come from this generator (stale ones are removed). */
const OWNED_FOLDERS = [
  ...PACKS.flatMap((p) => [`${ASSET_ROOT}/${p.folder}`, `${ASSET_ROOT}/${p.folder}/thumb`]),
  dirname(TILE_ONLINE),
  ONLINE_DIR,
];

/**
 * Repository-relative path to size in bytes. One instance is shared by a whole generation: the
 * keys decide what counts as stale or missing, the sizes feed the final summary.
 */
type Output = { written: Map<string, number> };

/**
 * Every generated file has to go through here. A picture written to an owned folder without being
 * recorded in `out.written` would be deleted by `removeStale` at the end of the same run.
 */
function writeOut(outDir: string, out: Output, rel: string, data: Buffer | string): void {
  const file = join(outDir, rel);
  mkdirSync(dirname(file), { recursive: true });
  writeFileSync(file, data);
  // `length` of a string counts UTF-16 units, so text is measured with `byteLength` to give its
  // size on disk.
  out.written.set(rel, typeof data === "string" ? Buffer.byteLength(data) : data.length);
}

/**
 * A dashboard card's picture and its WebP beside it, which the app and the web page's first frame
 * draw: on a phone's network every kilobyte of the first screen's pictures delays the app's script.
 */
async function writeCard(outDir: string, out: Output, rel: string, picture: Buffer): Promise<void> {
  writeOut(outDir, out, rel, picture);
  writeOut(outDir, out, webpVariantPath(rel), await encodeCardWebp(picture));
}

function encodeCardWebp(picture: Buffer): Promise<Buffer> {
  // These options are part of the reproducible output: changing either can alter the bytes, and
  // `--check` then reports differences until the pictures are regenerated.
  return sharp(picture).webp({ quality: 75, effort: 6 }).toBuffer();
}

/** Runs tasks with at most `limit` in flight. */
async function runPool<T>(
  items: readonly T[],
  limit: number,
  task: (item: T) => Promise<void>,
): Promise<void> {
  // All lanes share this counter. Nothing awaits between the bounds check and the increment, so no
  // two lanes can take the same item.
  let next = 0;
  // With 150 items and a limit of 10, ten lanes start and each takes a new item as it finishes
  // one. Items therefore complete in no fixed order, and callers must store results by key or
  // index. An empty list starts no lane and resolves at once.
  const lanes = Array.from({ length: Math.min(limit, items.length) }, async () => {
    while (next < items.length) {
      const item = items[next++] as T;
      await task(item);
    }
  });
  await Promise.all(lanes);
}

/**
 * Derived from the picture's own seed, so the grain repeats on every run; the prefix keeps its
 * seed string distinct from the one the painting uses.
 */
const grainSeed = (seed: string): number => createRng(`grain:${seed}`).int(1, 2 ** 31 - 1);

async function paintPicture(pool: PaintPool, job: PaintJob, canvas: Canvas): Promise<RawImage> {
  const painting = await pool.paint(job, canvas);
  return rasterize(painting, canvas, grainSeed(job.seed));
}

/**
 * Without a width the bytes pass through untouched. The size is read after any resize, so it
 * describes the buffer that is embedded and not the source picture.
 */
async function embed(jpeg: Buffer, width?: number): Promise<Embedded> {
  const buf = width ? await sharp(jpeg).resize({ width }).jpeg({ quality: 88 }).toBuffer() : jpeg;
  const meta = await sharp(buf).metadata();
  return { jpeg: buf, width: meta.width ?? 1, height: meta.height ?? 1 };
}

/** Styles that read well small, brightest first; covers prefer them. */
const COVER_STYLES = [
  "waves",
  "fluid",
  "mountains",
  "lowpoly",
  "ocean",
  "bauhaus",
  "ribbons",
  "glass",
  "bokeh",
  "aurora",
] as const;

/**
 * Five of a pack's wallpapers of different styles for its cover: the centre one
 * differs per pack, the rest follow the cover style order; each style's first
 * wallpaper in item order is taken.
 */
function coverPicks(jobs: readonly WallpaperJob[], packIndex: number): WallpaperJob[] {
  // Index 0, 1 and 2 give waves, fluid and mountains. For index 1 the order becomes fluid, waves,
  // mountains, lowpoly, ocean and so on.
  const centreStyle = COVER_STYLES[packIndex % 3] as string;
  const order = [centreStyle, ...COVER_STYLES.filter((s) => s !== centreStyle)];
  const picks: WallpaperJob[] = [];
  for (const style of order) {
    const job = jobs.find((j) => j.style === style);
    // A style the pack lacks is skipped and the next one moves up, so fewer than five come back
    // only when the pack has fewer than five of the listed styles.
    if (job && picks.length < 5) picks.push(job);
  }
  return picks;
}

/**
 * Must run after the last write, because any picture in an owned folder that is not yet recorded
 * is taken as stale.
 */
function removeStale(outDir: string, out: Output): string[] {
  const removed: string[] = [];
  for (const folder of OWNED_FOLDERS) {
    const dir = join(outDir, folder);
    if (!existsSync(dir)) continue;
    for (const name of readdirSync(dir)) {
      const rel = `${folder}/${name}`;
      // Only pictures directly inside the folder qualify; other file types and subfolders stay.
      // `rel` is built with a forward slash so that it equals the recorded keys on Windows too.
      if (/\.(jpg|png|webp)$/.test(name) && statSync(join(dir, name)).isFile() && !out.written.has(rel)) {
        rmSync(join(dir, name));
        removed.push(rel);
      }
    }
  }
  return removed;
}

export async function generate(
  outDir: string,
  threads: number,
  log: (line: string) => void,
): Promise<Output> {
  // Switches off the cache libvips keeps of recent operations, which would hold memory although
  // each picture is rendered from different input.
  sharp.cache(false);
  const out: Output = { written: new Map() };
  const packs = planPacks();
  const manifest = buildManifest(packs);
  writeOut(outDir, out, MANIFEST_PATH, manifestJson(manifest));
  writeOut(outDir, out, REGISTRY_PATH, registrySource(manifest));
  writeOut(outDir, out, PACK_REGISTRY_PATH, packRegistrySource(manifest));
  log(`manifest and registries written (${manifest.packs.length} packs)`);

  const pool = createPaintPool(threads);
  // Two more jobs than painter threads are in flight, so some can be rasterized and encoded while
  // the threads paint: 8 threads give 10 lanes, 0 threads still give 2.
  const lanes = Math.max(2, threads + 2);
  try {
    const wallpapers = planWallpapers(packs);
    // Encoded pictures are kept in memory by wallpaper number, because the covers are composed
    // from the thumbnails and the about-us tile from the full pictures.
    const thumbs = new Map<number, Buffer>();
    const fulls = new Map<number, Buffer>();
    await runPool(wallpapers, lanes, async (job) => {
      const img = await paintPicture(pool, job, WALLPAPER);
      // Both encodings start from the raw pixels, so the thumbnail does not inherit the JPEG's
      // compression losses.
      const [jpeg, thumb] = await Promise.all([encodeJpeg(img), encodeThumb(img, THUMB_WIDTH)]);
      writeOut(outDir, out, job.asset, jpeg);
      writeOut(outDir, out, job.thumb, thumb);
      thumbs.set(job.number, thumb);
      fulls.set(job.number, jpeg);
    });
    log(`${wallpapers.length} wallpapers and thumbnails painted`);

    const online = planOnline();
    // Filled by plan position and not by pushing: tasks finish in varying order, which would
    // otherwise reshuffle the picture wall and change its bytes between runs.
    const onlineThumbs: Buffer[] = new Array<Buffer>(online.length);
    await runPool(
      online.map((job, i) => ({ job, i })),
      lanes,
      async ({ job, i }) => {
        const img = await paintPicture(pool, job, WALLPAPER);
        // This thumbnail is not written out; it only serves the online tile below.
        const [jpeg, thumb] = await Promise.all([encodeJpeg(img), encodeThumb(img, 300)]);
        writeOut(outDir, out, job.path, jpeg);
        onlineThumbs[i] = thumb;
      },
    );
    log(`${online.length} online pictures painted`);

    const byNumber = new Map(wallpapers.map((j) => [j.number, j]));
    // The covers, both tiles and the header start here without being awaited one by one; they are
    // collected in the `Promise.all` below.
    const covers = packs.map(async (pack) => {
      const jobs = pack.items.map((it) => byNumber.get(it.number) as WallpaperJob);
      const images = await Promise.all(
        coverPicks(jobs, pack.pack).map((p) => embed(thumbs.get(p.number) as Buffer)),
      );
      await writeCard(
        outDir,
        out,
        pack.cover,
        await packCover(images, COVER.w, COVER.h, coverCaption(pack.pack)),
      );
    });

    const onlineTile = (async () => {
      const wall = await Promise.all(onlineThumbs.slice(0, 35).map((t) => embed(t)));
      const deep = PALETTES[0]?.colors[0] ?? "#10101a";
      await writeCard(
        outDir,
        out,
        TILE_ONLINE,
        await pictureWall(wall, TILE.w, TILE.h, mix(deep, "#000000", 0.4)),
      );
    })();

    const aboutTile = (async () => {
      // The fixed seed string makes this background the same on every run. It is used only inside
      // the tile and gets no file of its own.
      const background = await encodeJpeg(
        await paintPicture(pool, { style: "fluid", paletteIndex: 4, seed: "tile:about-us" }, TILE),
      );
      const picks = (["mountains", "fluid", "aurora"] as const).map((style) =>
        wallpapers.find((j) => j.style === style),
      );
      // Scaled down from the full pictures to 540 pixels wide. If a style had no wallpaper, number
      // 1 would take its place.
      const phones = await Promise.all(picks.map((j) => embed(fulls.get(j?.number ?? 1) as Buffer, 540)));
      await writeCard(outDir, out, TILE_ABOUT_US, await phonesTile(background, phones, TILE.w, TILE.h));
    })();

    const header = (async () => {
      const picture = await encodeJpeg(
        await paintPicture(pool, { style: "mountains", paletteIndex: 22, seed: "drawer:header" }, HEADER),
      );
      // Written with `writeOut` and not `writeCard`, so the header gets no WebP beside it.
      writeOut(outDir, out, DRAWER_HEADER, await withCaptionShade(picture, HEADER.w, HEADER.h, 0.45, 0.6));
    })();

    // Has to settle before the pool closes, since the about-us tile and the header still paint
    // through it.
    await Promise.all([...covers, onlineTile, aboutTile, header]);
    log("covers, tiles and drawer header composed");
  } finally {
    await pool.close();
  }
  // Reached only when every step succeeded. After a failure `out.written` would be incomplete, and
  // current pictures would be removed as stale.
  const removed = removeStale(outDir, out);
  if (removed.length > 0) log(`removed ${removed.length} stale pictures`);
  return out;
}

const sha = (file: string): string => createHash("sha256").update(readFileSync(file)).digest("hex");

/** Compares a fresh generation with the files in the repository. */
function compare(freshDir: string, out: Output): string[] {
  const problems: string[] = [];
  // Sorted because the map follows the order in which writes finished, which varies; the report
  // should not.
  for (const rel of [...out.written.keys()].sort()) {
    const committed = join(REPO, rel);
    if (!existsSync(committed)) problems.push(`missing: ${rel}`);
    else if (sha(committed) !== sha(join(freshDir, rel))) problems.push(`differs: ${rel}`);
  }
  // The reverse direction: pictures in the repository that the generation did not produce. During
  // a check `removeStale` works on the temporary folder, so these are reported here and not
  // deleted.
  for (const folder of OWNED_FOLDERS) {
    const dir = join(REPO, folder);
    if (!existsSync(dir)) continue;
    for (const name of readdirSync(dir)) {
      const rel = `${folder}/${name}`;
      if (/\.(jpg|png|webp)$/.test(name) && !out.written.has(rel)) problems.push(`not generated: ${rel}`);
    }
  }
  return problems;
}

function argValue(args: readonly string[], name: string): string | undefined {
  const i = args.indexOf(name);
  return i >= 0 ? args[i + 1] : undefined;
}

async function main(): Promise<void> {
  const args = process.argv.slice(2);
  const check = args.includes("--check");
  const threadsArg = argValue(args, "--threads");
  // By default two cores are left for the main thread and encoding, within 1 to 8 threads: 4 cores
  // give 2, 16 give 8, 2 give 1.
  const threads =
    threadsArg === undefined ? Math.max(1, Math.min(8, availableParallelism() - 2)) : Number(threadsArg);
  const started = performance.now();
  const log = (line: string): void =>
    console.log(`[art ${((performance.now() - started) / 1000).toFixed(1)}s] ${line}`);
  // With `--check` the temporary folder takes precedence and `--out` is not read.
  const outDir = check ? mkdtempSync(join(tmpdir(), "art-check-")) : resolve(argValue(args, "--out") ?? REPO);
  try {
    const out = await generate(outDir, threads, log);
    const pictures = [...out.written].filter(([rel]) => /\.(jpg|png|webp)$/.test(rel));
    const bytes = pictures.reduce((s, [, size]) => s + size, 0);
    log(
      `${pictures.length} pictures, ${(bytes / 1024 / 1024).toFixed(1)} MB in ${relative(process.cwd(), outDir) || "."}`,
    );
    if (check) {
      const problems = compare(outDir, out);
      if (problems.length > 0) {
        console.error(
          `art check failed: ${problems.length} differences\n${problems.slice(0, 40).join("\n")}`,
        );
        // Setting the exit code instead of calling `process.exit` lets the `finally` block still
        // remove the temporary folder.
        process.exitCode = 1;
      } else {
        log("art check passed: the committed pictures match a fresh generation");
      }
    }
  } finally {
    // The condition is vital: without `--check`, `outDir` is the repository or the folder the user
    // named.
    if (check) rmSync(outDir, { recursive: true, force: true });
  }
}

// Importing `generate` from another module must not start a run.
if (require.main === module) {
  // The variable also ends the recursion: the child finds it set and goes on to `main`. `execArgv`
  // is passed on so that the child keeps the Node options this process was started with.
  if (process.env.UV_THREADPOOL_SIZE === undefined) {
    // libuv sizes its thread pool once, at start-up, and sharp runs each operation on
    // it: restart with a larger pool so more pictures are encoded side by side.
    const child = spawnSync(process.execPath, [...process.execArgv, ...process.argv.slice(1)], {
      stdio: "inherit",
      env: { ...process.env, UV_THREADPOOL_SIZE: "12" },
    });
    // `status` is null when a signal ended the child, which counts as a failure.
    process.exitCode = child.status ?? 1;
  } else {
    main().catch((err: unknown) => {
      console.error(err);
      process.exitCode = 1;
    });
  }
}
