import type { DirectionService } from "./types";

export function createFakeDirection(): DirectionService & {
  applied: { tag: string; rightToLeft: boolean }[];
} {
  const applied: { tag: string; rightToLeft: boolean }[] = [];
  return { applied, apply: (locale) => applied.push(locale) };
}
