/*
 * Compares the search's exported constants with literals in a single table, so changing one on
 * purpose means changing its row too. The constants come from the modules that use them, which
 * keeps a second copy from drifting unnoticed.
 */
import { SEARCH_CROSS_FADE_MS } from "./SearchCrossFade";
import { SEARCH_REVEAL_MS } from "./SearchField";
import { NO_MATCHES_TEXT, SEARCH_ERROR_TEXT, resultTitle } from "./SearchOverlay";
import { ECOMMERCE_STUB_MESSAGE } from "./onQuery";
import {
  ANY_WORD_SCORE,
  MATCH_DISTANCE,
  MATCH_LOCATION,
  MATCH_THRESHOLD,
  MAX_PATTERN_LENGTH,
  NO_MATCH_SCORE,
} from "./tagScore";

// The search's fixed numbers and texts, written out: a changed value fails here.
describe("search's fixed values", () => {
  // The title limit is not exported, so its row goes through resultTitle: 71 characters are one
  // over 70 and come back as 69 plus dots.
  it.each([
    ["empty result text", NO_MATCHES_TEXT, "No matches found"],
    ["error text", SEARCH_ERROR_TEXT, "Error retrieving search data"],
    ["shop search stub message", ECOMMERCE_STUB_MESSAGE, "This is ecommerceSearchRepositoryProvider stub"],
    ["field reveal, ms", SEARCH_REVEAL_MS, 400],
    ["body / results cross-fade, ms", SEARCH_CROSS_FADE_MS, 200],
    ["match threshold", MATCH_THRESHOLD, 0.3],
    ["longest pattern", MAX_PATTERN_LENGTH, 32],
    ["match distance", MATCH_DISTANCE, 100],
    ["match location", MATCH_LOCATION, 0],
    ["any-word score", ANY_WORD_SCORE, 0.5],
    ["no-match score", NO_MATCH_SCORE, 1],
    ["a 71-character title", resultTitle("x".repeat(71)), `${"x".repeat(69)}...`],
  ])("%s", (_name, value, expected) => {
    expect(value).toBe(expected);
  });
});
