import type { DirectionService } from "./types";

export function createFakeDirection(): DirectionService & { applied: Array<{ tag: string; rightToLeft: boolean }> } {
  const applied: Array<{ tag: string; rightToLeft: boolean }> = [];
  return { applied, apply: (locale) => applied.push(locale) };
}
