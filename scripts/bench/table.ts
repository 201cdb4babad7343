/*
 * Turns benchmark results into an aligned text table with a verdict against each goal. formatTable
 * asks verdict for the ratio, goal and outcome of a result and formatValue for its two numbers,
 * then pads every column to its widest cell. Missing measurements become "–" or "?" and do not
 * throw.
 */
import type { BenchResult } from "./Measurement";

function formatValue(value: number | undefined, unit: string): string {
  if (value === undefined || Number.isNaN(value)) return "–";
  // Scores below 1 keep three decimals, so 0.012 does not round to 0; larger ones print whole.
  if (unit === "score") return Math.abs(value) < 1 ? value.toFixed(3) : value.toFixed(0);
  // 7.91 MB keeps two decimals, 43.21 ms prints as 43.2 ms and 600 ms prints whole.
  const digits = unit === "MB" ? 2 : unit === "KB" || Math.abs(value) >= 100 ? 0 : 1;
  return `${value.toFixed(digits)} ${unit}`;
}

function verdict(result: BenchResult): { ratio: string; goal: string; met: string } {
  // A missing or zero baseline gives no ratio, which avoids dividing by zero.
  const ratio =
    result.baseline !== undefined && result.baseline > 0 ? result.value / result.baseline : undefined;
  const ratioText = ratio === undefined ? "–" : `${ratio.toFixed(2)} ×`;
  if (!result.goal) return { ratio: ratioText, goal: "–", met: "" };
  const g = result.goal;
  const measured = g.of === "ratio" ? ratio : result.value;
  const [sign, bound] = "max" in g ? ["≤", g.max] : ["≥", g.min];
  const unit = g.of === "ratio" ? "×" : result.unit === "score" ? "" : result.unit;
  const goal = `${sign} ${bound}${unit ? ` ${unit}` : ""}`;
  const within = (v: number) => ("max" in g ? v <= g.max : v >= g.min);
  // NaN fails both comparisons, so without this check it would read MISSED. For 600 against a
  // baseline of 400, the ratio 1.5 exceeds a maximum of 1.2 and is MISSED.
  const met = measured === undefined || Number.isNaN(measured) ? "?" : within(measured) ? "met" : "MISSED";
  return { ratio: ratioText, goal, met };
}

/** A plain-text table: one row per result, value beside its baseline, ratio and goal. */
export function formatTable(results: readonly BenchResult[]): string {
  const header = ["measurement", "value", "baseline", "ratio", "goal", ""];
  const rows = results.map((result) => {
    const { ratio, goal, met } = verdict(result);
    return [
      result.label,
      formatValue(result.value, result.unit),
      formatValue(result.baseline, result.unit),
      ratio,
      goal,
      met,
    ];
  });
  const widths = header.map((title, column) =>
    Math.max(title.length, ...rows.map((row) => row[column]!.length)),
  );
  const line = (cells: readonly string[]) =>
    cells
      .map((cell, column) => (column === 0 ? cell.padEnd(widths[column]!) : cell.padStart(widths[column]!)))
      .join("  ")
      .trimEnd();
  const notes = results.filter((result) => result.note).map((result) => `  ${result.label}: ${result.note}`);
  return [line(header), widths.map((w) => "-".repeat(w)).join("  "), ...rows.map(line), "", ...notes].join(
    "\n",
  );
}
