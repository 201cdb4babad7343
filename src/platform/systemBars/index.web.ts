import type { SystemBarsService } from "./types";

/** A browser page has no system bars of its own. */
export function createSystemBarsService(): SystemBarsService {
  return { apply: () => undefined };
}
