/*
 * Pins the stored form of the two picture lists with fixed examples: the JSON that is written,
 * what reading it back gives, and which damaged input is dropped and reported. The two fixtures
 * are in stored form, with the url key present for the cloud picture and absent for the shipped
 * one. Damaged entries are made by spreading one of them and changing a field.
 */
import { readApplied, readFavourites, writeApplied, writeFavourites } from "./storedPictures";
import type { FavouriteEntry } from "./storedPictures";

const PACK_03 = "/photogallery_1707288205_3719affce8";
const ONLINE = "/photogalleryfirebase_1707288323_1bc7d5d2d4";

const shipped = {
  route: PACK_03,
  pictureId: "downloaded_assets/photogallery_1707288205_3719affce8/file_1712857919493.jpg",
  title: "150",
  addedAt: 1_766_000_000_000,
};
const cloud = {
  route: ONLINE,
  pictureId: "aurora.jpg",
  title: "aurora.jpg",
  url: "https://storage.example/o/Online%2Faurora.jpg?alt=media",
  addedAt: 1_765_000_000_000,
};
const text = (value: unknown) => JSON.stringify(value);
const favouritesOf = (list: unknown[]) => text({ version: 1, favourites: list });

describe("stored favourites", () => {
  it("are written as one versioned list, a cloud picture with its address, and read back the same", () => {
    // In memory a shipped picture has url null, while its stored form leaves the key out, so the
    // null is added to the fixture here.
    const entries: FavouriteEntry[] = [
      { ...shipped, url: null },
      { ...cloud, url: cloud.url },
    ];
    const stored = writeFavourites(entries);
    // Compared as parsed values, so the order of keys in the text is free.
    expect(JSON.parse(stored)).toEqual({ version: 1, favourites: [shipped, cloud] });
    expect(readFavourites(stored)).toEqual({ entries, problem: null });
  });

  // Each row gives the case, the stored text, the number of entries kept and whether a problem is
  // reported. A field set to undefined is left out by JSON.stringify, which is how a missing field
  // is made. In the row of non-records the first four values are unreadable and the last is kept.
  // In the last row the second copy differs only in its time, so it counts as a repeat and two of
  // three remain.
  it.each([
    ["nothing stored", null, 0, false],
    ["any text", "favourite pictures", 0, true],
    ["cut-off JSON", favouritesOf([shipped]).slice(0, 30), 0, true],
    ["a bare list, no version", text([shipped]), 0, true],
    ["another version", text({ version: 2, favourites: [shipped] }), 0, true],
    ["the version as text", text({ version: "1", favourites: [shipped] }), 0, true],
    ["no list", text({ version: 1 }), 0, true],
    ["the list under another name", text({ version: 1, applied: [shipped] }), 0, true],
    ["a missing title", favouritesOf([{ ...shipped, title: undefined }, cloud]), 1, true],
    ["a missing time", favouritesOf([{ ...shipped, addedAt: undefined }, cloud]), 1, true],
    ["a negative time", favouritesOf([{ ...shipped, addedAt: -1 }, cloud]), 1, true],
    ["a fractional time", favouritesOf([{ ...shipped, addedAt: 1.5 }, cloud]), 1, true],
    ["a route that is no route id", favouritesOf([{ ...shipped, route: "photogallery" }, cloud]), 1, true],
    ["an empty picture id", favouritesOf([{ ...shipped, pictureId: "" }, cloud]), 1, true],
    ["a script address", favouritesOf([shipped, { ...cloud, url: "javascript:alert(1)" }]), 1, true],
    ["an address that is no text", favouritesOf([shipped, { ...cloud, url: 7 }]), 1, true],
    ["entries that are no records", favouritesOf([null, 3, "x", [shipped], shipped]), 1, true],
    ["the same picture twice", favouritesOf([shipped, { ...shipped, addedAt: 1 }, cloud]), 2, true],
  ])("%s reads as the valid entries it holds", (_case, stored, kept, reported) => {
    const { entries, problem } = readFavourites(stored);
    expect(entries).toHaveLength(kept);
    expect(problem !== null).toBe(reported);
  });

  it("of 10 000 entries, the first 500 are kept", () => {
    const many = Array.from({ length: 10_000 }, (_, i) => ({ ...shipped, pictureId: `p${i}`, addedAt: i }));
    const { entries, problem } = readFavourites(favouritesOf(many));
    expect(entries).toHaveLength(500);
    expect(entries[0]?.pictureId).toBe("p0");
    expect(entries[499]?.pictureId).toBe("p499");
    // Reading stops once 500 are kept, so 10 000 - 500 = 9500 are counted as past the limit.
    expect(problem).toMatch(/9500/);
  });
});

describe("stored applied wallpapers", () => {
  // Still carries addedAt from the fixture, which the applied reader ignores.
  const applied = { ...shipped, location: "lockScreen", appliedAt: 1_766_100_000_000 };
  const appliedOf = (list: unknown[]) => text({ version: 1, applied: list });

  it("keep the place, the time and repeats of one picture, at most 50", () => {
    const stored = appliedOf([
      applied,
      { ...applied, location: "both" },
      { ...applied, location: "homeScreen" },
    ]);
    expect(readApplied(stored).entries.map((e) => e.location)).toEqual(["lockScreen", "both", "homeScreen"]);
    // The first 50 of the 80 stay, with times 0 to 49; the later 30 are not scanned.
    const many = Array.from({ length: 80 }, (_, i) => ({ ...applied, appliedAt: i }));
    expect(readApplied(appliedOf(many)).entries.map((e) => e.appliedAt)).toEqual(
      Array.from({ length: 50 }, (_, i) => i),
    );
  });

  it("drop entries with a place that is not one of the three", () => {
    const stored = appliedOf([
      { ...applied, location: "WallpaperLocation.both" },
      { ...applied, location: 3 },
    ]);
    expect(readApplied(stored).entries).toEqual([]);
  });

  it("are written as they are read", () => {
    const entries = readApplied(appliedOf([applied, { ...cloud, location: "both", appliedAt: 5 }])).entries;
    // Entries that were read carry no addedAt, so the expected list strips it from both fixtures
    // before comparing.
    expect(JSON.parse(writeApplied(entries))).toEqual({
      version: 1,
      applied: [applied, { ...cloud, location: "both", appliedAt: 5, addedAt: undefined }].map(
        ({ addedAt: _omit, ...rest }) => rest,
      ),
    });
  });
});
