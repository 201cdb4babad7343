import * as fc from "fast-check";

import { scoreTagText } from "./tagScore";

const x = (n: number) => "x".repeat(n);

describe("scoreTagText", () => {
  // [key, query, matches, score]
  const cases: [string, string, boolean, number][] = [
    ["photo gallery", "photo gallery", true, 0],
    ["Photo Gallery", "PHOTO gallery", true, 0],
    ["photo gallery", "photo", true, 0],
    ["photo gallery", "gallery", true, 0.06],
    ["photo gallery", "gallary", true, 1 / 7 + 0.06],
    ["photo gallery", "glry", false, 0.5 + 0.08],
    [`${x(30)}abc`, "abc", true, 0.3],
    [`${x(31)}abc`, "abc", false, 0.31],
    // the best candidate counts, not the last one looked at
    [`abc${x(17)}abc`, "abc", true, 0],
    [`${x(5)}abc${x(20)}abc`, "abc", true, 0.05],
    // a 32-character query is still matched approximately
    [`${"q".repeat(32)} tail`, "q".repeat(31) + "w", true, 1 / 32],
    // longer queries: any literal word, score 0.5
    ["photo gallery 150", `${"z".repeat(30)} 150`, true, 0.5],
    ["photo gallery 150", `${"z".repeat(30)}  ga`, true, 0.5],
    ["photo gallery 150", `${"z".repeat(30)} 151`, false, 1],
    ["🎨 art", "🎨", true, 0],
    ["art 🎨", "🎨", true, 0.04],
    ["photo", "", false, 1],
    // an empty query matches nothing, not even an empty key
    ["", "", false, 1],
    // a key equal to a query of over 32 characters is still an exact match
    [x(40), x(40), true, 0],
    // the spaces around a long query's words make no empty word, which every key would contain
    ["photo gallery 150", ` ${"z".repeat(33)} `, false, 1],
  ];

  it.each(cases)("%j against %j", (key, query, matches, score) => {
    const result = scoreTagText(key, query);
    expect(result.matches).toBe(matches);
    expect(result.score).toBeCloseTo(score, 10);
  });

  it("never scores above 1 and matches exactly when the score is within 0.3", () => {
    fc.assert(
      fc.property(fc.string({ maxLength: 60 }), fc.string({ minLength: 1, maxLength: 40 }), (key, query) => {
        const { matches, score } = scoreTagText(key, query);
        expect(score).toBeGreaterThanOrEqual(0);
        expect(score).toBeLessThanOrEqual(1);
        if (Array.from(query).length <= 32) expect(matches).toBe(score <= 0.3);
      }),
    );
  });
});
