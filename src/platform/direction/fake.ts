import type { DirectionService } from "./types";

/** Records what it applies; lays out as on Android unless told it takes `left` and `right` literally. */
export function createFakeDirection({ swapsLeftAndRightInRtl = true } = {}): DirectionService & {
  applied: { tag: string; rightToLeft: boolean }[];
} {
  const applied: { tag: string; rightToLeft: boolean }[] = [];
  return { applied, apply: (locale) => applied.push(locale), swapsLeftAndRightInRtl };
}
