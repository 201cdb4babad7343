/*
 * Keeps the splash state in `held`: true after `hold`, false at first and after `hide`.
 */
import type { SplashService } from "./types";

export function createFakeSplash(): SplashService & { held: boolean } {
  const fake = {
    held: false,
    hold: () => {
      fake.held = true;
    },
    hide: () => {
      fake.held = false;
    },
  };
  return fake;
}
