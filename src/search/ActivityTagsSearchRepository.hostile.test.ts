/*
 * Checks the tag search with generated queries. The first property calls the repository directly
 * and looks at which activities come back. The second sends one to three queries through the
 * router made for a random activity and compares the cubit's state before and after each. Both use
 * the app's real configuration and the same query generator, and the repository's direct answer is
 * what the second expects from a search.
 */
import * as fc from "fast-check";

import type { ActivityConfig } from "@/core/activities/ActivityConfig";
import { buildAppConfig } from "@/core/config/AppConfig";
import { HOSTILE_RUNS, awkwardPiece, hostileString } from "@/testing/hostileInput";

import { ActivityTagsSearchRepository } from "./ActivityTagsSearchRepository";
import { createOnQuery } from "./onQuery";
import { SearchResultsCubit } from "./SearchResultsCubit";

const config = buildAppConfig();
/**
 * Holds the descriptor objects themselves, so the membership check below goes by identity: a copy
 * of a descriptor would not count.
 */
const searchable = new Set<ActivityConfig>(
  config.activities.map((entry) => entry.descriptor).filter((d) => d.searchTags.length > 0),
);
/**
 * A tag carried by several activities appears several times here and is drawn more often. The list
 * must not be empty, as constantFrom needs at least one value.
 */
const someTag = [...searchable].flatMap((d) => d.searchTags);

/** Search texts: anything typed or pasted, regular-expression syntax, tags with noise, 10 000 characters. */
const query = fc.oneof(
  hostileString({ maxLength: 40, longLength: 10_000 }),
  fc
    .array(fc.oneof(awkwardPiece(), fc.constantFrom(...someTag)), { maxLength: 6 })
    .map((parts) => parts.join(" ")),
  fc.constantFrom(
    ".*",
    "^$",
    "(a+)+$",
    "[",
    "\\",
    "(?<x>",
    "a{1000000}",
    "\\u{10FFFF}",
    "%s%n",
    " ",
    "  ",
    "a ",
  ),
  fc.string({
    unit: fc.constantFrom(".", "*", "+", "?", "(", ")", "[", "]", "{", "}", "|", "^", "$", "\\"),
    maxLength: 64,
  }),
);

describe("search over all packs with hostile queries", () => {
  const repository = new ActivityTagsSearchRepository(config.activities);

  it("returns only searchable activities of the configuration, each once, for any query", () => {
    fc.assert(
      fc.property(query, (text) => {
        const results = repository.searchNow(text);
        const found = results.map((result) => result.activity);
        for (const activity of found) expect(searchable.has(activity)).toBe(true);
        expect(new Set(found).size).toBe(found.length);
        if (text === "") expect(found).toEqual([]);
      }),
      { numRuns: HOSTILE_RUNS },
    );
  });

  it("a screen's search settles on the results or idle, and only its own search type searches", async () => {
    await fc.assert(
      fc.asyncProperty(
        fc.constantFrom(...config.activities),
        fc.array(query, { minLength: 1, maxLength: 3 }),
        async (entry, texts) => {
          // New for each run but shared by the run's texts, so a query can meet the results of the
          // one before it.
          const cubit = new SearchResultsCubit();
          const errors: unknown[] = [];
          const onQuery = createOnQuery(entry.descriptor, config.activities, cubit, (error) =>
            errors.push(error),
          );
          for (const text of texts) {
            const before = cubit.state;
            expect(() => onQuery(text)).not.toThrow();
            // Lets pending promise callbacks run before the timer fires, so the state read next is
            // the settled one.
            await new Promise((resolve) => setTimeout(resolve, 0));
            const state = cubit.state;
            if (entry.descriptor.searchType !== "activityTags") {
              // Compares by reference: even an equal but newly emitted state would fail.
              expect(state).toBe(before);
            } else if (text === "") {
              expect(state.kind).toBe("SearchIdle");
            } else if (text.length > 1 && text.endsWith(" ")) {
              // A trailing space leaves the state alone once the text is longer than one
              // character: "a " and two spaces land here, while a single space has length 1 and is
              // searched.
              expect(state).toBe(before);
            } else {
              expect(state).toEqual({
                kind: "SearchResults",
                results: repository.searchNow(text),
                loading: false,
              });
            }
          }
          expect(errors).toEqual([]);
          cubit.close();
        },
      ),
      { numRuns: 100 },
    );
  });
});
