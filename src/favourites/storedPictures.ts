import { wallpaperLocations } from "@/activities/gallery/wallpaper/WallpaperLocation";
import type { WallpaperLocation } from "@/activities/gallery/wallpaper/WallpaperLocation";

/** A picture as the favourites and the applied history keep it: its pack, its id in the pack, its title. */
export type PictureRef = {
  /** Route id of the pack the picture belongs to. */
  readonly route: string;
  /** The picture within its pack: the asset path of a shipped picture, the file name of a cloud one. */
  readonly pictureId: string;
  readonly title: string;
  /** The picture's address, for cloud pictures; null for shipped ones. */
  readonly url: string | null;
};

export type FavouriteEntry = PictureRef & { readonly addedAt: number };
export type AppliedEntry = PictureRef & {
  readonly location: WallpaperLocation;
  readonly appliedAt: number;
};

/** Preference keys of the two lists. */
export const FAVOURITES_KEY = "favourites";
export const APPLIED_KEY = "appliedWallpapers";
/** Version of the stored form; a stored value of any other version holds nothing this app can read. */
export const STORED_VERSION = 1;
/** Most favourites kept; the oldest go first. */
export const MAX_FAVOURITES = 500;
/** Most applied wallpapers remembered; the oldest go first. */
export const MAX_APPLIED = 50;

/** What reading a stored list found: its valid entries, and what was wrong with the rest (null: nothing). */
export type ReadList<E> = { readonly entries: readonly E[]; readonly problem: string | null };

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

function isTime(value: unknown): value is number {
  return typeof value === "number" && Number.isSafeInteger(value) && value >= 0;
}

/** Only web addresses are loaded as pictures. */
function isPictureAddress(value: string): boolean {
  return /^https?:\/\/[^\s]+$/i.test(value);
}

function pictureRefOf(value: Record<string, unknown>): PictureRef | null {
  const { route, pictureId, title, url } = value;
  if (typeof route !== "string" || !route.startsWith("/") || route.length < 2) return null;
  if (typeof pictureId !== "string" || pictureId === "") return null;
  if (typeof title !== "string") return null;
  if (url !== undefined && url !== null && (typeof url !== "string" || !isPictureAddress(url))) return null;
  return { route, pictureId, title, url: typeof url === "string" ? url : null };
}

function favouriteOf(value: unknown): FavouriteEntry | null {
  if (!isRecord(value) || !isTime(value.addedAt)) return null;
  const ref = pictureRefOf(value);
  return ref === null ? null : { ...ref, addedAt: value.addedAt };
}

function appliedOf(value: unknown): AppliedEntry | null {
  if (!isRecord(value) || !isTime(value.appliedAt)) return null;
  const location = value.location;
  if (!wallpaperLocations.some((l) => l === location)) return null;
  const ref = pictureRefOf(value);
  return ref === null
    ? null
    : { ...ref, location: location as WallpaperLocation, appliedAt: value.appliedAt };
}

/** Same pack, same picture. */
export function samePicture(a: PictureRef, b: PictureRef): boolean {
  return a.route === b.route && a.pictureId === b.pictureId;
}

function readList<E extends PictureRef>(
  stored: string | null,
  field: string,
  entryOf: (value: unknown) => E | null,
  limit: number,
  unique: boolean,
): ReadList<E> {
  if (stored === null) return { entries: [], problem: null };
  let document: unknown;
  try {
    document = JSON.parse(stored);
  } catch {
    return { entries: [], problem: "not JSON" };
  }
  if (!isRecord(document)) return { entries: [], problem: "not a versioned list" };
  if (document.version !== STORED_VERSION)
    return { entries: [], problem: `version ${String(document.version)} is not ${STORED_VERSION}` };
  const list = document[field];
  if (!Array.isArray(list)) return { entries: [], problem: `no "${field}" list` };
  const entries: E[] = [];
  let invalid = 0;
  let duplicates = 0;
  let scanned = 0;
  for (const value of list) {
    if (entries.length === limit) break;
    scanned += 1;
    const entry = entryOf(value);
    if (entry === null) invalid += 1;
    else if (unique && entries.some((kept) => samePicture(kept, entry))) duplicates += 1;
    else entries.push(entry);
  }
  const problems = [
    invalid > 0 ? `${invalid} unreadable` : null,
    duplicates > 0 ? `${duplicates} repeated` : null,
    scanned < list.length ? `${list.length - scanned} past the first ${limit}` : null,
  ].filter((p) => p !== null);
  return { entries, problem: problems.length > 0 ? problems.join(", ") : null };
}

/** The favourites a stored text holds, newest first: at most 500, each picture once. */
export function readFavourites(stored: string | null): ReadList<FavouriteEntry> {
  return readList(stored, "favourites", favouriteOf, MAX_FAVOURITES, true);
}

/** The applied wallpapers a stored text holds, newest first: at most 50. */
export function readApplied(stored: string | null): ReadList<AppliedEntry> {
  return readList(stored, "applied", appliedOf, MAX_APPLIED, false);
}

function refFields(entry: PictureRef) {
  return {
    route: entry.route,
    pictureId: entry.pictureId,
    title: entry.title,
    ...(entry.url === null ? {} : { url: entry.url }),
  };
}

export function writeFavourites(entries: readonly FavouriteEntry[]): string {
  return JSON.stringify({
    version: STORED_VERSION,
    favourites: entries.map((e) => ({ ...refFields(e), addedAt: e.addedAt })),
  });
}

export function writeApplied(entries: readonly AppliedEntry[]): string {
  return JSON.stringify({
    version: STORED_VERSION,
    applied: entries.map((e) => ({ ...refFields(e), location: e.location, appliedAt: e.appliedAt })),
  });
}
