import { performance } from "node:perf_hooks";

import { buildAppConfig } from "@/core/config/AppConfig";
import { ActivityTagsSearchRepository } from "@/search/ActivityTagsSearchRepository";

import type { BenchContext, BenchResult, Measurement } from "./Measurement";
import { median } from "./Measurement";

/** What a user types, one keystroke at a time: every prefix is one search over all packs. */
const typed = ["photo gallery 150", "gallary", "148", "120", "zzzzzzzzzz zzzzzzzzzz zzzzzzzz 99"];
const rounds = 200;

/** Time of one keystroke's search: the tag repository over this app's activities (all three packs). */
export const searchKeystroke: Measurement = {
  name: "search keystroke",
  async run(context: BenchContext): Promise<readonly BenchResult[]> {
    const repository = new ActivityTagsSearchRepository(buildAppConfig().activities);
    const keystrokes = typed.flatMap((text) => Array.from(text, (_c, i) => text.slice(0, i + 1)));
    for (const query of keystrokes) repository.searchNow(query); // warm-up, not counted
    const times: number[] = [];
    for (let round = 0; round < rounds; round += 1) {
      for (const query of keystrokes) {
        const start = performance.now();
        repository.searchNow(query);
        times.push(performance.now() - start);
      }
    }
    const sorted = [...times].sort((a, b) => a - b);
    const p95 = sorted[Math.floor(sorted.length * 0.95)] ?? Number.NaN;
    context.log(
      `  ${times.length} keystrokes, median ${median(times).toFixed(3)} ms, p95 ${p95.toFixed(3)} ms`,
    );
    return [
      {
        label: `one search keystroke over all packs (median of ${times.length})`,
        unit: "ms",
        value: median(times),
        goal: { max: 2, of: "value" },
        note: `p95 ${p95.toFixed(3)} ms; tag repository in Node (V8)`,
      },
    ];
  },
};
