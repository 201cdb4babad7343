import { useEffect } from "react";

import { SEPARATE_CHUNKS } from "./separateChunks";

/**
 * The pictures of the first screen, while they load. Work that can wait (the welcome notice's
 * renderer, a chunk of its own on the web) waits for them instead of competing with them for the
 * network and the CPU. A picture counts only until the first screen has settled; later ones are
 * ordinary pictures.
 */
export type FirstScreenPictures = {
  /** A first-screen picture started loading; the answer, called once or more, says it is done. */
  loading(): () => void;
  /**
   * Resolves once no first-screen picture is loading (the first ones begin with the first screen's
   * commit, before any effect of a component around it runs), and at the latest after `limitMs`.
   */
  settled(): Promise<void>;
};

type Timer = (callback: () => void, ms: number) => void;

export function createFirstScreenPictures(limitMs: number, timer: Timer = setTimeout): FirstScreenPictures {
  let outstanding = 0;
  let done = false;
  let settledPromise: Promise<void> | null = null;
  let finish: (() => void) | null = null;

  const settle = () => {
    if (done) return;
    done = true;
    finish?.();
  };

  return {
    loading() {
      if (done) return () => undefined;
      outstanding += 1;
      let ended = false;
      return () => {
        if (ended) return;
        ended = true;
        outstanding -= 1;
        if (outstanding === 0 && finish !== null) settle();
      };
    },
    settled() {
      settledPromise ??= new Promise<void>((resolve) => {
        finish = resolve;
        if (done || outstanding === 0) settle();
        else timer(settle, limitMs);
      });
      return settledPromise;
    },
  };
}

/**
 * How long the first screen's pictures may hold back what waits for them: in the browser, where
 * what waits is a chunk to fetch, 3 s; on Android, where it is already in the bundle, nothing.
 */
const FIRST_SCREEN_PICTURES_LIMIT_MS = SEPARATE_CHUNKS ? 3000 : 0;

export const firstScreenPictures = createFirstScreenPictures(FIRST_SCREEN_PICTURES_LIMIT_MS);

/**
 * Counts a picture component among the first screen's while `loading` holds (it is on the first
 * screen and its picture is neither drawn nor failed yet).
 */
export function useFirstScreenPicture(loading: boolean): void {
  useEffect(() => (loading ? firstScreenPictures.loading() : undefined), [loading]);
}
