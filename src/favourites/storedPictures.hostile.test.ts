/*
 * Runs the stored-picture readers and writers over generated input and checks what must hold
 * whatever the text: no throw, a bounded list, whole entries, and a rewrite that reads back
 * without a problem. Arbitrary texts alone do not guarantee that the accepting path is reached, so
 * a second generator mixes valid entries with arbitrary ones to exercise order and the removal of
 * repeats.
 */
import * as fc from "fast-check";

import { HOSTILE_RUNS, hostileJsonText, hostileJsonValue, hostileString } from "@/testing/hostileInput";

import { readApplied, readFavourites, writeApplied, writeFavourites } from "./storedPictures";
import type { PictureRef } from "./storedPictures";

/**
 * Restates the reader's rules for an entry: the bare route "/" (length 1) fails and "/a" passes.
 * The address check looks at the scheme only, which is looser than the reader's own pattern that
 * also refuses white space.
 */
function isValidRef(entry: PictureRef): boolean {
  return (
    entry.route.startsWith("/") &&
    entry.route.length >= 2 &&
    entry.pictureId !== "" &&
    typeof entry.title === "string" &&
    (entry.url === null || /^https?:\/\//i.test(entry.url))
  );
}

/**
 * Has no url, which the reader accepts and turns into null. Empty ids are filtered out because the
 * reader would drop them, and the expected list below counts on these entries being valid.
 */
const validFavourite = fc.record({
  route: fc.constantFrom(
    "/photogallery_1707288205_3719affce8",
    "/photogalleryfirebase_1707288323_1bc7d5d2d4",
  ),
  pictureId: hostileString({ maxLength: 12, longLength: 1200 }).filter((s) => s !== ""),
  title: hostileString({ maxLength: 12, longLength: 1200 }),
  addedAt: fc.nat(),
});

/** Lists of valid entries mixed with any JSON value, each marked with what it is. */
const mixedList = fc.array(
  fc.oneof(
    validFavourite.map((value) => ({ valid: true as const, value })),
    hostileJsonValue().map((value) => ({ valid: false as const, value })),
  ),
  { maxLength: 30 },
);

const readers = [
  { name: "favourites", read: readFavourites, limit: 500 },
  { name: "applied", read: readApplied, limit: 50 },
] as const;

describe.each(readers)("reading stored $name over hostile texts", ({ read, limit }) => {
  it("never throws, keeps at most the limit, and every kept entry is whole", () => {
    fc.assert(
      fc.property(hostileJsonText(), (stored) => {
        const { entries } = read(stored);
        expect(entries.length).toBeLessThanOrEqual(limit);
        for (const entry of entries) expect(isValidRef(entry)).toBe(true);
      }),
      { numRuns: HOSTILE_RUNS },
    );
  });
});

describe("stored favourites mixed with hostile entries", () => {
  it("keep their valid entries in order, each picture once, and rewrite to a clean list that reads the same", () => {
    fc.assert(
      fc.property(mixedList, (list) => {
        const { entries } = readFavourites(
          JSON.stringify({ version: 1, favourites: list.map((item) => item.value) }),
        );
        // The pair is encoded as JSON because plain joining could merge two pictures: "/a" + "bc"
        // equals "/ab" + "c".
        const keyOf = (e: { route: string; pictureId: string }) => JSON.stringify([e.route, e.pictureId]);
        const expected: string[] = [];
        for (const item of list)
          if (item.valid && !expected.includes(keyOf(item.value))) expected.push(keyOf(item.value));
        // The generated valid entries, in their order (a hostile value is almost never a valid entry).
        expect(entries.map(keyOf).filter((key) => expected.includes(key))).toEqual(expected);
        const rewritten = readFavourites(writeFavourites(entries));
        expect(rewritten).toEqual({ entries, problem: null });
      }),
      { numRuns: HOSTILE_RUNS },
    );
  });

  it("applied entries rewrite to a clean list that reads the same", () => {
    fc.assert(
      fc.property(hostileJsonText(), (stored) => {
        // A text that cannot be read gives no entries, and these are still written as a valid
        // empty list.
        const { entries } = readApplied(stored);
        expect(readApplied(writeApplied(entries))).toEqual({ entries, problem: null });
      }),
      { numRuns: HOSTILE_RUNS },
    );
  });
});
