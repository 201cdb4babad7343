import type { ScaledPicture } from "./types";

/** How a scaler reaches the network and the decoder; the browser's in ./index.web, fakes in tests. */
export type ScalerDeps = {
  /** The picture's bytes, or null when they cannot be had (a failed request, an error status). */
  readonly fetchPicture: (url: string) => Promise<Blob | null>;
  /** The picture with its shorter side at `box` pixels; `asIs` when it is no larger; null on failure. */
  readonly scale: (picture: Blob, box: number) => Promise<ScaledBlob | "asIs" | null>;
  readonly createUrl: (picture: Blob) => string;
  readonly revokeUrl: (url: string) => void;
  /** Prepared pictures kept; the least recently used beyond it are let go. */
  readonly capacity: number;
};

export type ScaledBlob = { readonly picture: Blob; readonly width: number; readonly height: number };

/** What a request for a picture at a box comes to: the smaller picture, or the picture as it is. */
type ScaleOutcome = ScaledPicture | "asIs";

export type PictureScaler = {
  /** The finished outcome when it is at hand (no waiting for a cell scrolled back into view). */
  peek(url: string, box: number): ScaleOutcome | undefined;
  /**
   * The picture at the box: requested once however many tiles ask, kept until `capacity` newer ones
   * push it out. A failure is not kept, so the next tile to ask tries again (the network may be back).
   */
  get(url: string, box: number): Promise<ScaleOutcome>;
};

type Entry = { readonly promise: Promise<ScaleOutcome>; outcome?: ScaleOutcome };

export function createPictureScaler(deps: ScalerDeps): PictureScaler {
  // A Map iterates in insertion order; touching an entry re-inserts it, so the first is the oldest.
  const entries = new Map<string, Entry>();
  const keyOf = (url: string, box: number) => `${box} ${url}`;

  const touch = (key: string, entry: Entry) => {
    entries.delete(key);
    entries.set(key, entry);
  };

  const release = (entry: Entry) => {
    if (entry.outcome !== undefined && entry.outcome !== "asIs") deps.revokeUrl(entry.outcome.uri);
  };

  const trim = () => {
    for (const [key, entry] of entries) {
      if (entries.size <= deps.capacity) return;
      if (entry.outcome === undefined) continue; // still on its way: a tile waits for it
      entries.delete(key);
      release(entry);
    }
  };

  const prepare = async (url: string, box: number): Promise<ScaleOutcome | null> => {
    const picture = await deps.fetchPicture(url);
    if (picture === null) return null;
    const scaled = await deps.scale(picture, box);
    if (scaled === null || scaled === "asIs") return scaled;
    return { uri: deps.createUrl(scaled.picture), width: scaled.width, height: scaled.height };
  };

  return {
    peek(url, box) {
      const key = keyOf(url, box);
      const entry = entries.get(key);
      if (entry?.outcome === undefined) return undefined;
      touch(key, entry);
      return entry.outcome;
    },
    get(url, box) {
      const key = keyOf(url, box);
      const known = entries.get(key);
      if (known !== undefined) {
        touch(key, known);
        return known.promise;
      }
      const entry: Entry = {
        promise: prepare(url, box).then(
          (outcome) => settle(outcome),
          () => settle(null),
        ),
      };
      const settle = (outcome: ScaleOutcome | null): ScaleOutcome => {
        if (outcome === null) {
          if (entries.get(key) === entry) entries.delete(key);
          return "asIs";
        }
        entry.outcome = outcome;
        trim();
        return outcome;
      };
      entries.set(key, entry);
      return entry.promise;
    },
  };
}
