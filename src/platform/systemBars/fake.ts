/*
 * Records each requested look in `applied`, in call order, and changes no real bars.
 */
import type { SystemBarsLook, SystemBarsService } from "./types";

export function createFakeSystemBars(): SystemBarsService & { applied: SystemBarsLook[] } {
  const applied: SystemBarsLook[] = [];
  return { applied, apply: (look) => void applied.push(look) };
}
