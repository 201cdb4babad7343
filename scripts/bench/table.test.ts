/*
 * Checks formatTable through its printed text: each case formats one result, takes its row and
 * compares the value, goal and verdict cells.
 */
import { formatTable } from "./table";

describe("bench table", () => {
  it.each([
    [{ label: "perf", unit: "score", value: 92, goal: { min: 90, of: "value" } }, "92", "≥ 90", "met"],
    [{ label: "perf", unit: "score", value: 43, goal: { min: 90, of: "value" } }, "43", "≥ 90", "MISSED"],
    [
      { label: "shift", unit: "score", value: 0.012, goal: { max: 0.1, of: "value" } },
      "0.012",
      "≤ 0.1",
      "met",
    ],
    [{ label: "hbc", unit: "MB", value: 7.91, goal: undefined }, "7.91 MB", "–", ""],
    [
      { label: "title", unit: "ms", value: 600, baseline: 400, goal: { max: 1.2, of: "ratio" } },
      "600 ms",
      "≤ 1.2 ×",
      "MISSED",
    ],
    [
      { label: "title", unit: "ms", value: Number.NaN, baseline: 400, goal: { max: 1.2, of: "ratio" } },
      "–",
      "≤ 1.2 ×",
      "?",
    ],
  ] as const)("%o reads %s, goal %s, %s", (result, value, goal, met) => {
    // Index 2 is the first result row, after the header and the dashes.
    const row = formatTable([result]).split("\n")[2]!;
    // Columns are at least two spaces apart, so "600 ms" and "≤ 1.2 ×" survive as single cells.
    const cells = row.split(/\s{2,}/);
    expect(cells[1]).toBe(value);
    expect(cells).toContain(goal);
    // An empty verdict is trimmed off the row's end, so there is no cell to compare.
    if (met) expect(cells.at(-1)).toBe(met);
    else expect(row).not.toMatch(/met|MISSED|\?/);
  });
});
