/*
 * Pins down matching and order of the tag search by example. The first group runs fixed queries
 * over the app's real configuration, so its expectations depend on the tags configured there. The
 * second builds small activity lists with chosen tags to check order and duplicates.
 */
import type { ActivityEntry } from "@/core/activities/ActivityEntry";
import { buildAppConfig } from "@/core/config/AppConfig";
import { testEntry } from "@/testing/activityEntries";

import { ActivityTagsSearchRepository } from "./ActivityTagsSearchRepository";

const PACK_01 = "Offline Wallpaper Pack 01";
const PACK_02 = "Offline Wallpaper Pack 02";
const PACK_03 = "Offline Wallpaper Pack 03";
/**
 * 10 + 1 + 10 + 1 + 8 + 1 + 2 = 33 characters; the case below depends on this length.
 */
const QUERY_33 = "zzzzzzzzzz zzzzzzzzzz zzzzzzzz 99";

function titles(repository: ActivityTagsSearchRepository, query: string): string[] {
  return repository.searchNow(query).map((item) => item.activity.title);
}

describe("ActivityTagsSearchRepository over this app's activities", () => {
  const repository = new ActivityTagsSearchRepository(buildAppConfig().activities);

  // Tag texts begin "photo gallery 50 50 49 49 48 48 …" (pack 01), "photo gallery 100 100 99 99 …"
  // (pack 02) and "photo gallery 150 150 149 149 148 148 …" (pack 03).
  const cases: [string, string[]][] = [
    ["photo", [PACK_01, PACK_02, PACK_03]],
    ["gallery", [PACK_01, PACK_02, PACK_03]],
    ["PHOTO", [PACK_01, PACK_02, PACK_03]],
    ["150", [PACK_03]],
    ["120", []],
    // "148" sits at position 30 of pack 03's text
    ["148", [PACK_03]],
    // "48" is at position 26 of pack 01's text, and in pack 03's only at 31
    ["48", [PACK_01]],
    // better position first: pack 01 at 20, pack 03 at 23
    ["49", [PACK_01, PACK_03]],
    ["gallary", [PACK_01, PACK_02, PACK_03]],
    // 33 characters: the any-word rule, "99" is a word of pack 02's tags only
    [QUERY_33, [PACK_02]],
    ["", []],
  ];

  it.each(cases)("%j lists %j", (query, expected) => {
    // Guards the constant: an edit that changed its length could otherwise test a different
    // matching rule unnoticed.
    if (query === QUERY_33) expect(query).toHaveLength(33);
    expect(titles(repository, query)).toEqual(expected);
  });

  it.each([
    ["control characters", "\u0000\u0007\n\t\u001b"],
    ["10 000 characters", "photo ".repeat(1666) + "gall"],
    ["emoji", "📷🖼️ photo"],
    ["right-to-left text", "גלריה תמונות"],
    ["a lone surrogate", "\ud83d"],
  ])("a query of %s answers with a list, never an error", (_name, query) => {
    // Passes for an empty list too; which packs match is left open, and a throw fails the test.
    expect(Array.isArray(titles(repository, query))).toBe(true);
  });
});

describe("ActivityTagsSearchRepository ordering", () => {
  // Copies the entry and its descriptor, so two calls give distinct activities even with equal
  // tags.
  function tagged(route: string, tags: string[]): ActivityEntry {
    const entry = testEntry("gallery", route);
    return { ...entry, descriptor: { ...entry.descriptor, searchTags: tags } } as ActivityEntry;
  }

  it("puts an exact key first, keeps equal tag texts together in configuration order, lists each once", () => {
    // Kept in a constant because the same object goes into the list twice and duplicates are
    // recognised by identity; two separate "/b" entries would both be listed.
    const b = tagged("/b", ["sea"]);
    const repository = new ActivityTagsSearchRepository([
      tagged("/a", ["waves", "sea"]),
      b,
      tagged("/none", []),
      tagged("/c", ["waves", "sea"]),
      tagged("/d", ["sky"]),
      b,
    ]);
    // The list gives three keys: "waves sea" with /a and /c, "sea" with /b twice, and "sky". The
    // key equal to the query wins although it comes second, and /c follows /a through their shared
    // key.
    expect(titles(repository, "sea")).toEqual(["/b", "/a", "/c"]);
  });

  it("finds nothing when no activity has tags", () => {
    expect(titles(new ActivityTagsSearchRepository([tagged("/about", [])]), "photo")).toEqual([]);
  });
});
