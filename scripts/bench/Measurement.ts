import type { Browser } from "playwright-core";

/** What every measurement gets: one Chromium, the served app and the served baseline page. */
export type BenchContext = {
  readonly browser: Browser;
  /** The production web export with the dev services, e.g. "http://127.0.0.1:41234". */
  readonly appUrl: string;
  /** The bare static page showing the same first screen (scripts/bench/baseline.html). */
  readonly baselineUrl: string;
  /** The stack's floor: a minimal export with the same libraries (scripts/bench/floor), when built. */
  readonly floorUrl?: string;
  /** The export folder being measured. */
  readonly exportDir: string;
  /** Cold runs per timing (BENCH_RUNS, at least 7). */
  readonly runs: number;
  readonly log: (line: string) => void;
};

/**
 * One line of the results table. `baseline` is the same quantity for the bare page or the reference
 * implementation; `goal` bounds either the value itself or value ÷ baseline, from above (`max`) or
 * from below (`min`, for scores where more is better).
 */
export type BenchResult = {
  readonly label: string;
  readonly unit: "ms" | "KB" | "MB" | "frames" | "%" | "score";
  readonly value: number;
  readonly baseline?: number;
  readonly goal?:
    | { readonly max: number; readonly of: "value" | "ratio" }
    | { readonly min: number; readonly of: "value" | "ratio" };
  readonly note?: string;
};

/** A module of the benchmark; scripts/bench/measurements.ts lists them in run order. */
export type Measurement = {
  readonly name: string;
  run(context: BenchContext): Promise<readonly BenchResult[]>;
};

export function median(values: readonly number[]): number {
  if (values.length === 0) return Number.NaN;
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1 ? sorted[middle]! : (sorted[middle - 1]! + sorted[middle]!) / 2;
}
