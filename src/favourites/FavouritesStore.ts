import type { WallpaperLocation } from "@/activities/gallery/wallpaper/WallpaperLocation";
import { diagnosticLog } from "@/core/logging/diagnosticLog";
import type { PreferencesService, PreferencesStore } from "@/platform/preferences/types";
import { Cubit } from "@/state/Cubit";

import {
  APPLIED_KEY,
  FAVOURITES_KEY,
  MAX_APPLIED,
  MAX_FAVOURITES,
  readApplied,
  readFavourites,
  samePicture,
  writeApplied,
  writeFavourites,
} from "./storedPictures";
import type { AppliedEntry, FavouriteEntry, PictureRef } from "./storedPictures";

export type FavouritesState =
  | { readonly kind: "FavouritesLoading" }
  | {
      readonly kind: "FavouritesReady";
      /** Newest first. */
      readonly favourites: readonly FavouriteEntry[];
      /** Newest first. */
      readonly applied: readonly AppliedEntry[];
    };

export type FavouritesStoreOptions = {
  now?: () => number;
  log?: (text: string) => void;
};

/** Whether `picture` is among the favourites of `state`. */
export function isFavourite(state: FavouritesState, picture: PictureRef): boolean {
  return state.kind === "FavouritesReady" && state.favourites.some((entry) => samePicture(entry, picture));
}

/** A stored value under one of the two keys that is no text at all (a number, a list) is foreign too. */
function storedText(store: PreferencesStore, key: string): { text: string | null; foreign: boolean } {
  const text = store.getString(key);
  if (text !== null) return { text, foreign: false };
  const other = store.getBool(key) ?? store.getInt(key) ?? store.getStringList(key);
  return { text: null, foreign: other !== null };
}

/**
 * The user's favourite pictures and the wallpapers applied, each kept under one preference key as
 * a versioned list, newest first. A stored value that is not what this store writes reads as the
 * valid entries it holds (reported to the diagnostic log) and is written clean on the next change.
 * Changes run one after another, in the order they were asked for.
 */
export class FavouritesStore extends Cubit<FavouritesState> {
  private readonly now: () => number;
  private readonly log: (text: string) => void;
  private readonly ready: Promise<PreferencesStore | null>;
  private queue: Promise<unknown>;

  constructor(preferences: Promise<PreferencesStore>, options: FavouritesStoreOptions = {}) {
    super({ kind: "FavouritesLoading" });
    this.now = options.now ?? Date.now;
    this.log = options.log ?? diagnosticLog;
    this.ready = preferences.then(
      (store) => {
        this.emit(this.read(store));
        return store;
      },
      (error: unknown) => {
        this.log(`Favourites: preferences unavailable: ${String(error)}`);
        this.emit({ kind: "FavouritesReady", favourites: [], applied: [] });
        return null;
      },
    );
    this.queue = this.ready;
  }

  private read(store: PreferencesStore): FavouritesState {
    const lists = [
      { key: FAVOURITES_KEY, read: readFavourites },
      { key: APPLIED_KEY, read: readApplied },
    ] as const;
    const [favourites, applied] = lists.map(({ key, read }) => {
      const { text, foreign } = storedText(store, key);
      if (foreign) {
        this.log(`Favourites: the value stored under "${key}" is not a text; read as empty`);
        return { entries: [], problem: null };
      }
      const result = read(text);
      if (result.problem !== null)
        this.log(`Favourites: "${key}" read as ${result.entries.length} entries (${result.problem})`);
      return result;
    }) as [ReturnType<typeof readFavourites>, ReturnType<typeof readApplied>];
    return { kind: "FavouritesReady", favourites: favourites.entries, applied: applied.entries };
  }

  /** Runs `change` once loaded and after every earlier change. */
  private enqueue<T>(change: (store: PreferencesStore | null) => T): Promise<T> {
    const next = this.queue.then(() => this.ready).then(change);
    this.queue = next.catch(() => undefined);
    return next;
  }

  private lists(): { favourites: readonly FavouriteEntry[]; applied: readonly AppliedEntry[] } {
    const state = this.state;
    return state.kind === "FavouritesReady" ? state : { favourites: [], applied: [] };
  }

  private persist(store: PreferencesStore | null, key: string, text: string): void {
    store?.setString(key, text).catch((error: unknown) => {
      this.log(`Favourites: "${key}" not written: ${String(error)}`);
    });
  }

  /** Adds the picture as the newest favourite, or removes it when it is one; answers whether it is one now. */
  toggle(picture: PictureRef): Promise<boolean> {
    return this.enqueue((store) => {
      const { favourites, applied } = this.lists();
      const removed = favourites.filter((entry) => !samePicture(entry, picture));
      const next =
        removed.length < favourites.length
          ? removed
          : [{ ...copyRef(picture), addedAt: this.now() }, ...favourites].slice(0, MAX_FAVOURITES);
      this.emit({ kind: "FavouritesReady", favourites: next, applied });
      this.persist(store, FAVOURITES_KEY, writeFavourites(next));
      return next.length > removed.length;
    });
  }

  /** Remembers a wallpaper that was applied, as the newest of at most 50. */
  recordApplied(picture: PictureRef, location: WallpaperLocation): Promise<void> {
    return this.enqueue((store) => {
      const { favourites, applied } = this.lists();
      const next = [{ ...copyRef(picture), location, appliedAt: this.now() }, ...applied].slice(
        0,
        MAX_APPLIED,
      );
      this.emit({ kind: "FavouritesReady", favourites, applied: next });
      this.persist(store, APPLIED_KEY, writeApplied(next));
    });
  }
}

function copyRef({ route, pictureId, title, url }: PictureRef): PictureRef {
  return { route, pictureId, title, url };
}

const stores = new WeakMap<PreferencesService, FavouritesStore>();

/**
 * The one store of a preferences service, made on first use. Keyed by the service, so that every
 * platform (the app's, each test's fake) has its own.
 */
export function favouritesOf(preferences: PreferencesService): FavouritesStore {
  let store = stores.get(preferences);
  if (store === undefined) {
    store = new FavouritesStore(preferences.load());
    stores.set(preferences, store);
  }
  return store;
}
