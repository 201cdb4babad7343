/*
 * Answers a fixed start route and builds prefixes by adding "://" to each scheme.
 */
import type { LinkingService } from "./types";

export function createFakeLinking(initial: string | null = null): LinkingService {
  return { prefixes: (schemes) => schemes.map((s) => `${s}://`), initialRoute: async () => initial };
}
