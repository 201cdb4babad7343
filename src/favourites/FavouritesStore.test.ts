/*
 * Checks how the favourites store orders, limits, saves and restores its two lists. Each test
 * builds a store on fake preferences, usually seeded with a stored value, changes it through its
 * queued methods and then looks at the state, the raw stored text or the log lines. A restart is
 * played by building a second store from a copy of the first one's raw values.
 */
import { createFakePreferences } from "@/platform/preferences/fake";

import { FavouritesStore, isFavourite } from "./FavouritesStore";
import type { FavouritesState } from "./FavouritesStore";
import type { PictureRef } from "./storedPictures";

const PACK_03 = "/photogallery_1707288205_3719affce8";
/**
 * The same number gives the same route and id, so two calls with one number mean the same picture
 * to the store.
 */
const picture = (n: number): PictureRef => ({
  route: PACK_03,
  pictureId: `downloaded_assets/photogallery_1707288205_3719affce8/file_${n}.jpg`,
  title: String(n),
  url: null,
});

function open(seed: Record<string, unknown> = {}) {
  const preferences = createFakePreferences(seed);
  const log: string[] = [];
  // The clock advances before it answers: the first recorded time is 2000, the next 3000. Removing
  // a favourite does not read it.
  let clock = 1_000;
  const store = new FavouritesStore(preferences.load(), {
    now: () => (clock += 1000),
    log: (t) => log.push(t),
  });
  // Copies the raw values at the moment of the call, so call it after the changes that should
  // survive. The new store gets the default clock and log.
  const reopen = () =>
    new FavouritesStore(
      createFakePreferences(
        Object.fromEntries([...preferences.raw.entries()].map(([k, v]) => [k, `raw:${v}`])),
      ).load(),
    );
  return { preferences, store, log, reopen };
}

/**
 * Gives loading and writing one task to finish, then narrows the state's type. It throws while the
 * store is still loading, so a test cannot go on with missing lists.
 */
async function settled(
  store: FavouritesStore,
): Promise<Extract<FavouritesState, { kind: "FavouritesReady" }>> {
  // The fake preferences load and write within a task.
  await new Promise((resolve) => setTimeout(resolve, 0));
  const state = store.state;
  if (state.kind !== "FavouritesReady") throw new Error("not loaded");
  return state;
}

describe("FavouritesStore", () => {
  it("adds a picture as the newest favourite, takes it out on a second toggle, and keeps the list across a restart", async () => {
    const { store, reopen, preferences } = open();
    // Loading is still the state here, since the preferences arrive through a promise. The toggles
    // below wait for it themselves.
    expect(store.state).toEqual({ kind: "FavouritesLoading" });
    expect(await store.toggle(picture(1))).toBe(true);
    expect(await store.toggle(picture(2))).toBe(true);
    expect(await store.toggle(picture(3))).toBe(true);
    expect(await store.toggle(picture(2))).toBe(false);
    expect(isFavourite(store.state, picture(2))).toBe(false);
    // A changed title still matches, so the title is no part of a picture's identity.
    expect(isFavourite(store.state, { ...picture(3), title: "renamed" })).toBe(true);

    // Parsed twice because the raw value is the JSON form of a text that is itself JSON. A missing
    // key ends as null and fails the comparison below.
    const stored = JSON.parse(JSON.parse(preferences.raw.get("favourites") ?? "null") as string) as unknown;
    // Picture 2 took time 3000 and was removed, leaving 4000 and 2000, newest first. A null url is
    // left out of the stored entry.
    expect(stored).toEqual({
      version: 1,
      favourites: [
        { route: PACK_03, pictureId: picture(3).pictureId, title: "3", addedAt: 4000 },
        { route: PACK_03, pictureId: picture(1).pictureId, title: "1", addedAt: 2000 },
      ],
    });
    const again = await settled(reopen());
    expect(again.favourites.map((f) => f.title)).toEqual(["3", "1"]);
  });

  it("applies toggles in the order they were asked for, also before the preferences are loaded", async () => {
    const { store } = open();
    // None of the three is awaited before the next is asked. The queue makes each see the result
    // of the one before: added, removed, added.
    const answers = await Promise.all([
      store.toggle(picture(1)),
      store.toggle(picture(1)),
      store.toggle(picture(1)),
    ]);
    expect(answers).toEqual([true, false, true]);
  });

  it("keeps the newest 500 favourites", async () => {
    // Times run from 500 down to 1, so the seeded list is already newest first and full.
    const many = Array.from({ length: 500 }, (_, i) => ({ ...picture(i), addedAt: 500 - i }));
    const { store } = open({ favourites: JSON.stringify({ version: 1, favourites: many }) });
    await store.toggle(picture(9999));
    const state = await settled(store);
    expect(state.favourites).toHaveLength(500);
    expect(state.favourites[0]?.title).toBe("9999");
    // The new picture makes 501 entries, and the cut at 500 drops the oldest, titled 499.
    expect(state.favourites.at(-1)?.title).toBe("498");
  });

  it("records applied wallpapers newest first, at most 50, repeats included", async () => {
    const { store, reopen } = open();
    await store.recordApplied(picture(1), "lockScreen");
    // With the calls around it this makes 1 + 50 + 1 = 52 records. The newest 50 are picture 3 and
    // 49 repeats of picture 2, so picture 1 falls out.
    for (let i = 0; i < 50; i += 1) await store.recordApplied(picture(2), "both");
    await store.recordApplied(picture(3), "homeScreen");
    const state = await settled(store);
    expect(state.applied).toHaveLength(50);
    expect(state.applied[0]).toMatchObject({ title: "3", location: "homeScreen" });
    expect(state.applied.slice(1).every((a) => a.title === "2" && a.location === "both")).toBe(true);
    expect((await settled(reopen())).applied).toEqual(state.applied);
  });

  it.each([
    ["any text", "not a list"],
    ["wrong version", JSON.stringify({ version: 7, favourites: [] })],
    ["a number", 12],
    ["a list of texts", ["a", "b"]],
  ])(
    "reads a stored value of %s as empty, says so in the diagnostic log, and writes it clean on the next change",
    async (_case, value) => {
      const { store, log, preferences } = open({ favourites: value });
      const state = await settled(store);
      expect(state.favourites).toEqual([]);
      expect(log.some((line) => line.includes('"favourites"'))).toBe(true);
      // Reading alone leaves the stored value untouched; the first change replaces it.
      expect(preferences.raw.get("favourites")).toBe(JSON.stringify(value));
      // Adding and removing the same picture forces two writes and leaves an empty list behind.
      await store.toggle(picture(1));
      await store.toggle(picture(1));
      const stored = JSON.parse(JSON.parse(preferences.raw.get("favourites") ?? "null") as string) as unknown;
      expect(stored).toEqual({ version: 1, favourites: [] });
    },
  );

  it("keeps the valid entries of a damaged list and reports the rest", async () => {
    const good = { ...picture(1), addedAt: 5 };
    // Drops the null url, so that the entry has the form the store writes.
    const { url: _url, ...stored } = good;
    const { store, log } = open({
      favourites: JSON.stringify({ version: 1, favourites: [{ title: "no route" }, stored, stored] }),
    });
    expect((await settled(store)).favourites.map((f) => f.title)).toEqual(["1"]);
    // Of three entries one has no route and one repeats another, which leaves one.
    expect(log).toEqual(['Favourites: "favourites" read as 1 entries (1 unreadable, 1 repeated)']);
  });

  it("runs on an empty list when the preferences cannot be loaded", async () => {
    const log: string[] = [];
    // The store turns the rejection into an empty ready state, so its queue still runs. Nothing is
    // written, and the failed load stays the single log line.
    const store = new FavouritesStore(Promise.reject(new Error("disk gone")), { log: (t) => log.push(t) });
    expect(await store.toggle(picture(1))).toBe(true);
    expect(isFavourite(store.state, picture(1))).toBe(true);
    expect(log).toEqual(["Favourites: preferences unavailable: Error: disk gone"]);
  });
});
