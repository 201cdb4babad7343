/**
 * Scores one tag text against a query, lower is better. Both are compared in lower case.
 *
 * - A key equal to the query scores 0.
 * - A query of up to 32 characters is matched approximately (Bitap semantics, Levenshtein errors):
 *   a candidate with e errors whose first character sits at position p scores e ÷ (query length) +
 *   p ÷ 100; the best candidate counts, and the key matches when it scores no more than 0.3.
 * - A longer query matches when the key contains any of its space-separated words, with score 0.5.
 *
 * Lengths and positions count characters (code points), so an emoji is one character.
 */

export const MATCH_THRESHOLD = 0.3;
export const MAX_PATTERN_LENGTH = 32;
export const MATCH_DISTANCE = 100;
export const MATCH_LOCATION = 0;
/** Score of a long query that contains one of the key's words. */
export const ANY_WORD_SCORE = 0.5;
export const NO_MATCH_SCORE = 1;

export type TagScore = { readonly matches: boolean; readonly score: number };

const NO_MATCH: TagScore = { matches: false, score: NO_MATCH_SCORE };

export function scoreTagText(key: string, query: string): TagScore {
  const text = key.toLowerCase();
  const pattern = query.toLowerCase();
  if (pattern.length === 0) return NO_MATCH;
  if (text === pattern) return { matches: true, score: 0 };
  const patternChars = Array.from(pattern);
  if (patternChars.length > MAX_PATTERN_LENGTH) return anyWordScore(text, pattern);
  const best = bestApproximateScore(Array.from(text), patternChars);
  return best <= MATCH_THRESHOLD
    ? { matches: true, score: best }
    : { matches: false, score: Math.min(best, 1) };
}

function anyWordScore(text: string, pattern: string): TagScore {
  const words = pattern.split(/ +/).filter((word) => word.length > 0);
  return words.some((word) => text.includes(word)) ? { matches: true, score: ANY_WORD_SCORE } : NO_MATCH;
}

/**
 * The lowest e ÷ m + |p − location| ÷ distance over every start position p, where e is the fewest
 * edits turning the pattern into some piece of the text starting at p.
 *
 * Runs the approximate-matching table over the reversed strings: with both reversed, "a piece
 * ending at column j" is "a piece of the original starting at n − j", and the table's last row
 * gives, column by column, the fewest edits for every start position in one pass of n × m steps.
 */
function bestApproximateScore(text: readonly string[], pattern: readonly string[]): number {
  const n = text.length;
  const m = pattern.length;
  let best = Number.POSITIVE_INFINITY;
  // previous/current: the table's columns j − 1 and j; row i is the pattern's last i characters.
  let previous = new Array<number>(m + 1);
  let current = new Array<number>(m + 1);
  for (let i = 0; i <= m; i += 1) previous[i] = i;
  for (let j = 1; j <= n; j += 1) {
    const textChar = text[n - j];
    current[0] = 0;
    for (let i = 1; i <= m; i += 1) {
      const substitution = previous[i - 1]! + (pattern[m - i] === textChar ? 0 : 1);
      const extraTextChar = previous[i]! + 1;
      const missingPatternChar = current[i - 1]! + 1;
      current[i] = Math.min(substitution, extraTextChar, missingPatternChar);
    }
    const start = n - j;
    const score = current[m]! / m + Math.abs(start - MATCH_LOCATION) / MATCH_DISTANCE;
    if (score < best) best = score;
    [previous, current] = [current, previous];
  }
  return Math.min(best, NO_MATCH_SCORE);
}
