import { createContext, useCallback, useContext, useEffect, useRef } from "react";

import { SEPARATE_CHUNKS } from "./separateChunks";

/**
 * The pictures of the first screen, while they load. Work that can wait (the welcome notice's
 * renderer, a chunk of its own on the web) waits for them instead of competing with them for the
 * network and the CPU. A picture counts only until the first screen has settled; later ones are
 * ordinary pictures. The root application makes one for its lifetime and closes it when it goes.
 */
export type FirstScreenPictures = {
  /** A first-screen picture started loading; the answer, called once or more, says it is done. */
  loading(): () => void;
  /**
   * Resolves once no first-screen picture is loading (the first ones begin with the first screen's
   * commit, before any effect of a component around it runs), and at the latest after `limitMs`.
   */
  settled(): Promise<void>;
  /** Stops the limit's timer; nothing counts or settles any more. */
  close(): void;
};

/** Runs `callback` after `ms`; the answer cancels it. */
export type Timer = (callback: () => void, ms: number) => () => void;

const realTimer: Timer = (callback, ms) => {
  const id = setTimeout(callback, ms);
  return () => clearTimeout(id);
};

export function createFirstScreenPictures(limitMs: number, timer: Timer = realTimer): FirstScreenPictures {
  let outstanding = 0;
  let done = false;
  let closed = false;
  let settledPromise: Promise<void> | null = null;
  let finish: (() => void) | null = null;
  let cancelLimit: (() => void) | null = null;

  const settle = () => {
    if (done || closed) return;
    done = true;
    cancelLimit?.();
    cancelLimit = null;
    finish?.();
  };

  return {
    loading() {
      if (done || closed) return () => undefined;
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
        else if (!closed) cancelLimit = timer(settle, limitMs);
      });
      return settledPromise;
    },
    close() {
      closed = true;
      cancelLimit?.();
      cancelLimit = null;
    },
  };
}

/**
 * How long the first screen's pictures may hold back what waits for them: in the browser, where
 * what waits is a chunk to fetch, 3 s; on Android, where it is already in the bundle, nothing.
 */
export const FIRST_SCREEN_PICTURES_LIMIT_MS = SEPARATE_CHUNKS ? 3000 : 0;

const FirstScreenPicturesContext = createContext<FirstScreenPictures | null>(null);

/** Hands the root application's first-screen pictures to the screens and to what waits for them. */
export const FirstScreenPicturesProvider = FirstScreenPicturesContext.Provider;

/** The root application's first-screen pictures; null outside a root (a view drawn on its own). */
export function useFirstScreenPictures(): FirstScreenPictures | null {
  return useContext(FirstScreenPicturesContext);
}

/**
 * Counts a picture component among the first screen's while `loading` holds (it is on the first
 * screen and its picture is neither drawn nor failed yet), and until the answer is called: a view
 * that says so through the answer needs no state of its own, and so is not drawn again for it.
 * Outside a root nothing waits for it.
 */
export function useFirstScreenPicture(loading: boolean): () => void {
  const pictures = useFirstScreenPictures();
  const picture = useRef<{ done: boolean; end: (() => void) | null }>({ done: false, end: null });
  useEffect(() => {
    const state = picture.current;
    if (!loading || pictures === null || state.done) return undefined;
    const end = pictures.loading();
    state.end = end;
    return () => {
      state.end = null;
      end();
    };
  }, [loading, pictures]);
  return useCallback(() => {
    picture.current.done = true;
    picture.current.end?.();
  }, []);
}
