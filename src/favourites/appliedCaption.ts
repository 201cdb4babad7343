import type { WallpaperLocation } from "@/activities/gallery/wallpaper/WallpaperLocation";

import type { AppliedEntry } from "./storedPictures";

const PLACES: Readonly<Record<WallpaperLocation, string>> = {
  homeScreen: "Home screen",
  lockScreen: "Lock screen",
  both: "Home and lock screens",
};

/** The day a time falls on, written as the locale writes dates; English (United States) for an unknown locale. */
export function appliedDate(time: number, locale: string): string {
  const date = new Date(time);
  try {
    return new Intl.DateTimeFormat(locale, { dateStyle: "medium" }).format(date);
  } catch {
    return new Intl.DateTimeFormat("en-US", { dateStyle: "medium" }).format(date);
  }
}

/** Where a wallpaper was applied and on which day: "Lock screen · Dec 20, 2026". */
export function appliedCaption(entry: Pick<AppliedEntry, "location" | "appliedAt">, locale: string): string {
  return `${PLACES[entry.location]} · ${appliedDate(entry.appliedAt, locale)}`;
}
