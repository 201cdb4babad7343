/*
 * Pins the picture names, the manifest, the two generated registries and the paint plan. The pack
 * plan and its manifest are built once at load and only read by the tests. Literal paths fix the
 * published names, while other tests check rules across all 150 wallpapers. The registries are
 * read back as text, and the generated files are compared with those in the repository, so a
 * naming change must be followed by a new generation.
 */
import { readFileSync } from "node:fs";
import { join, normalize } from "node:path";
import {
  buildManifest,
  bundledPictures,
  itemTitle,
  MANIFEST_PATH,
  manifestJson,
  NEWEST_ITEM_MS,
  PACK_REGISTRY_PATH,
  PACKS,
  packRegistrySource,
  planPacks,
  REGISTRY_PATH,
  registrySource,
} from "./naming";
import { OFFLINE_STYLES, ONLINE_STYLES, planOnline, planWallpapers } from "./plan";

const repo = join(__dirname, "../..");
const packs = planPacks();
const manifest = buildManifest(packs);

describe("pack file names", () => {
  it("places item 150 of pack 03 at its fixed path and the covers at theirs", () => {
    expect(packs[2]?.items[0]).toMatchObject({
      title: "150",
      asset: "downloaded_assets/photogallery_1707288205_3719affce8/file_1712857919493.jpg",
      thumb: "downloaded_assets/photogallery_1707288205_3719affce8/thumb/file_1712857919493.jpg",
    });
    expect(packs.map((p) => p.cover)).toEqual([
      "downloaded_assets/photogallery_1691995021_67ae3f9c59/file_1712857724566.png",
      "downloaded_assets/photogallery_1707288199_bbe1d0aaca/file_1712857783750.png",
      "downloaded_assets/photogallery_1707288205_3719affce8/file_1712857856409.png",
    ]);
  });

  it.each([
    [1, "01"],
    [9, "09"],
    [10, "10"],
    [51, "51"],
    [100, "100"],
    [150, "150"],
  ])("titles wallpaper %i as %s", (number, title) => {
    expect(itemTitle(number)).toBe(title);
  });

  it("lists each pack's titles in descending order", () => {
    const titles = packs.map((p) => p.items.map((i) => i.title));
    expect(titles[0]?.slice(0, 2)).toEqual(["50", "49"]);
    // Numbers below ten are padded to two digits, and a third digit appears only from 100 on.
    expect(titles[0]?.slice(-10)).toEqual(["10", "09", "08", "07", "06", "05", "04", "03", "02", "01"]);
    // Numbering runs on across packs of fifty: the second holds 100 down to 51, the third 150 down
    // to 101.
    expect([titles[1]?.[0], titles[1]?.[49], titles[2]?.[0], titles[2]?.[49]]).toEqual([
      "100",
      "51",
      "150",
      "101",
    ]);
    expect(packs.every((p) => p.items.length === 50)).toBe(true);
  });

  it("gives all 150 wallpapers distinct 13-digit stamps between their cover and the next", () => {
    const all = packs.flatMap((p) => p.items);
    expect(new Set(all.map((i) => i.ms)).size).toBe(150);
    packs.forEach((p, k) => {
      // The last pack has no following cover. Adding 1 lets the newest stamp itself pass the
      // strict less-than check below.
      const upper = PACKS[k + 1]?.coverMs ?? NEWEST_ITEM_MS + 1;
      for (const item of p.items) {
        expect(String(item.ms)).toMatch(/^\d{13}$/);
        expect(item.ms).toBeGreaterThan(PACKS[k]?.coverMs ?? 0);
        expect(item.ms).toBeLessThan(upper);
        expect(item.asset).toBe(`downloaded_assets/${p.folder}/file_${item.ms}.jpg`);
        expect(item.thumb).toBe(`downloaded_assets/${p.folder}/thumb/file_${item.ms}.jpg`);
      }
      // Newest first: item order runs against download order.
      const stamps = p.items.map((i) => i.ms);
      // Sorts a copy, since `sort` works in place and would otherwise compare the array with
      // itself.
      expect([...stamps].sort((a, b) => b - a)).toEqual(stamps);
    });
    // A second call has to give the same plan, as the generator and these tests each build their
    // own.
    expect(planPacks()).toEqual(packs);
  });
});

describe("manifest and registry", () => {
  it("registers every bundled picture once, sorted, with a require path that reaches the file", () => {
    // The expected total is 300 + 3 + 3 + 5 = 311. The five WebPs belong to the three covers and
    // two tiles; the drawer header has none.
    const pictures = bundledPictures(manifest);
    // each wallpaper and its thumbnail; covers, tiles and drawer header; the cards' WebPs
    expect(pictures).toHaveLength(150 * 2 + 3 + 3 + 5);
    expect(pictures.filter((p) => p.endsWith(".webp"))).toEqual([
      "downloaded_assets/custompage_1694191949_9f231a4647/file_1712857965775.webp",
      "downloaded_assets/photogallery_1691995021_67ae3f9c59/file_1712857724566.webp",
      "downloaded_assets/photogallery_1707288199_bbe1d0aaca/file_1712857783750.webp",
      "downloaded_assets/photogallery_1707288205_3719affce8/file_1712857856409.webp",
      "downloaded_assets/photogalleryfirebase_1693029336_977e634bdf/file_1712857951847.webp",
    ]);
    expect([...pictures].sort()).toEqual(pictures);
    // Reads entries back from the source text, capturing the key and the required path. It accepts
    // exactly one layout: two spaces, quoted key, `require`, trailing comma. An entry printed
    // differently would drop out and fail the list checks below.
    const registered = (source: string) => [...source.matchAll(/^ {2}"([^"]+)": require\("([^"]+)"\),$/gm)];
    const first = registered(registrySource(manifest));
    const rest = registered(packRegistrySource(manifest));
    // the first screen's registry: the cards' pictures, their WebPs and the drawer's header, no more
    expect(first.map((m) => m[1])).toEqual([
      "downloaded_assets/custompage_1694191949_9f231a4647/file_1712857965775.jpg",
      "downloaded_assets/custompage_1694191949_9f231a4647/file_1712857965775.webp",
      "downloaded_assets/file_1712855659399.jpg",
      "downloaded_assets/photogallery_1691995021_67ae3f9c59/file_1712857724566.png",
      "downloaded_assets/photogallery_1691995021_67ae3f9c59/file_1712857724566.webp",
      "downloaded_assets/photogallery_1707288199_bbe1d0aaca/file_1712857783750.png",
      "downloaded_assets/photogallery_1707288199_bbe1d0aaca/file_1712857783750.webp",
      "downloaded_assets/photogallery_1707288205_3719affce8/file_1712857856409.png",
      "downloaded_assets/photogallery_1707288205_3719affce8/file_1712857856409.webp",
      "downloaded_assets/photogalleryfirebase_1693029336_977e634bdf/file_1712857951847.jpg",
      "downloaded_assets/photogalleryfirebase_1693029336_977e634bdf/file_1712857951847.webp",
    ]);
    // the packs' registry: every wallpaper and thumbnail, so the two together hold each picture once
    expect(rest).toHaveLength(150 * 2);
    // Compared as lists and not as sets, so a picture present in both registries would appear
    // twice and fail.
    expect([...first, ...rest].map((m) => m[1]).sort()).toEqual(pictures);
    for (const [, key, target] of [...first, ...rest]) {
      // Each required path is resolved as if from `src/platform/assets` and must land on the file
      // its key names from the repository root.
      expect(normalize(join(repo, "src/platform/assets", target as string))).toBe(join(repo, key as string));
    }
  });

  it("matches the committed generated files", () => {
    // The comparison is exact, including whitespace, so a file edited by hand fails as well.
    expect(readFileSync(join(repo, MANIFEST_PATH), "utf8")).toBe(manifestJson(manifest));
    expect(readFileSync(join(repo, REGISTRY_PATH), "utf8")).toBe(registrySource(manifest));
    expect(readFileSync(join(repo, PACK_REGISTRY_PATH), "utf8")).toBe(packRegistrySource(manifest));
  });
});

describe("paint plan", () => {
  it("never paints two wallpapers with the same style and palette", () => {
    const jobs = planWallpapers(packs);
    expect(jobs).toHaveLength(150);
    // Joining style and palette makes each pair one value; 150 distinct values mean no pair
    // repeats.
    expect(new Set(jobs.map((j) => `${j.style}/${j.paletteIndex}`)).size).toBe(150);
    expect(new Set(jobs.map((j) => j.seed)).size).toBe(150);
    // Every run of ten holds each style once, and neighbours always differ.
    for (let i = 0; i < 150; i += 10) {
      expect(new Set(jobs.slice(i, i + 10).map((j) => j.style)).size).toBe(OFFLINE_STYLES.length);
    }
    // `slice(1)` shifts the index by one, so `jobs[i]` is the job before `j`: at `i` = 0, job 1 is
    // compared with job 0.
    jobs.slice(1).forEach((j, i) => expect(j.style).not.toBe(jobs[i]?.style));
  });

  it("keeps the online pictures in styles of their own", () => {
    const online = planOnline();
    // A lower bound, so the plan may grow without touching this test. It also exceeds the 35
    // pictures the generator takes for the online tile.
    expect(online.length).toBeGreaterThanOrEqual(45);
    expect(online.every((j) => (ONLINE_STYLES as readonly string[]).includes(j.style))).toBe(true);
    expect(ONLINE_STYLES.some((s) => (OFFLINE_STYLES as readonly string[]).includes(s))).toBe(false);
    // The names must agree in order as well as content, since the pictures are painted from the
    // plan but looked up through the manifest.
    expect(manifest.online.files).toEqual(online.map((j) => j.name));
  });
});
