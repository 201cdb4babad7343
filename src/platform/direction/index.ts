import type { DirectionService } from "./types";

export function createDirectionService(): DirectionService {
  return {
    // On Android the reading direction is decided natively when the process starts, before React
    // Native reads it (modules/app-direction applies the same locale rule to React Native's RTL
    // settings), so the first launch in every locale is already laid out right. Setting it again
    // here could only act from the next launch on, and would undo that decision if the two sides
    // ever read the device locale differently.
    apply: () => undefined,
    swapsLeftAndRightInRtl: true,
  };
}
