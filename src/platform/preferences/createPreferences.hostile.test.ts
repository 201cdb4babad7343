/*
 * Feeds the preferences store arbitrary stored texts, and a backend that cannot be read, and
 * checks that loading still succeeds. The backend works directly on the test's own map and logs
 * the keys it is asked to change, so stored texts can be compared before and after.
 */
import * as fc from "fast-check";

import { HOSTILE_RUNS, hostileJsonText, hostileString } from "@/testing/hostileInput";

import { createPreferences } from "./createPreferences";
import type { KeyValueBackend } from "./createPreferences";

/** A backend over a map of raw texts, as AsyncStorage or localStorage would hold them. */
function backendOf(raw: Map<string, string | null>): KeyValueBackend & { writes: string[] } {
  const writes: string[] = [];
  return {
    writes,
    readAll: async () => [...raw.entries()],
    write: async (key, value) => {
      writes.push(key);
      raw.set(key, value);
    },
    remove: async (key) => {
      writes.push(key);
      raw.delete(key);
    },
  };
}

/**
 * "__proto__" and "constructor" would hit inherited members if values were kept in a plain object;
 * the store's Map treats them as ordinary keys.
 */
const storedKey = fc.oneof(
  fc.constantFrom(
    "rateApp_minimumDate",
    "rateApp_launches",
    "launchNoticeShown",
    "__proto__",
    "constructor",
    "",
  ),
  hostileString({ maxLength: 12, longLength: 2000 }),
);
/**
 * A null text is an entry without a value, which the store reads as absent.
 */
const storedTexts = fc.array(fc.tuple(storedKey, fc.oneof(hostileJsonText(), fc.constant(null))), {
  maxLength: 8,
});

describe("preferences store over hostile stored texts", () => {
  it("loads whatever is stored, and every reader answers absent or a value of its type", async () => {
    await fc.assert(
      fc.asyncProperty(storedTexts, storedKey, async (entries, probe) => {
        // Duplicate keys collapse here, the last one winning, before the snapshot is taken.
        const raw = new Map(entries);
        const before = [...raw.entries()];
        const backend = backendOf(raw);
        const store = await createPreferences(backend).load();

        // The probe is often a key that was not stored, so absent keys are covered too.
        for (const key of [...raw.keys(), probe]) {
          const bool = store.getBool(key);
          expect(bool === null || typeof bool === "boolean").toBe(true);
          const int = store.getInt(key);
          expect(int === null || Number.isInteger(int)).toBe(true);
          const text = store.getString(key);
          expect(text === null || typeof text === "string").toBe(true);
          const list = store.getStringList(key);
          expect(
            list === null || (Array.isArray(list) && list.every((item) => typeof item === "string")),
          ).toBe(true);
        }
        // Reading rewrites nothing: unreadable texts stay as they were.
        expect(backend.writes).toEqual([]);
        expect([...raw.entries()]).toEqual(before);
      }),
      { numRuns: HOSTILE_RUNS },
    );
  });

  it("a write replaces its own key only, and reads back as written", async () => {
    await fc.assert(
      fc.asyncProperty(storedTexts, storedKey, fc.integer(), async (entries, key, value) => {
        const raw = new Map(entries);
        // Taken before the write, because the backend changes the map in place.
        const others = [...raw.entries()].filter(([k]) => k !== key);
        const store = await createPreferences(backendOf(raw)).load();
        // setInt truncates, but the generated values are already integers, so the stored text must
        // match exactly.
        await store.setInt(key, value);
        expect(store.getInt(key)).toBe(value);
        expect([...raw.entries()].filter(([k]) => k !== key)).toEqual(others);
        expect(raw.get(key)).toBe(JSON.stringify(value));
      }),
      { numRuns: HOSTILE_RUNS },
    );
  });

  it("a store that cannot be read at all starts empty", async () => {
    const store = await createPreferences({
      // The rejection is caught while the store opens, so load still resolves, with no values.
      readAll: async () => {
        throw new Error("storage corrupted");
      },
      write: async () => undefined,
      remove: async () => undefined,
    }).load();
    expect(store.getBool("launchNoticeShown")).toBeNull();
  });
});
