import type { ActivityEntry } from "@/core/activities/ActivityEntry";
import { findActivity } from "@/core/activities/ActivityEntry";
import type { GalleryActivityConfig } from "@/core/activities/ActivityConfig";
import type { GalleryItem } from "@/core/config/gallery";

import type { PictureRef } from "./storedPictures";

/** The pack each item shown outside its own gallery came from (the Favourites screen's items). */
const packs = new WeakMap<GalleryItem, string>();

/** The pack of an item: the one it was listed with, else the gallery it is shown in. */
export function packOf(item: GalleryItem, shownIn: string): string {
  return packs.get(item) ?? shownIn;
}

/** The picture an item shows, as the favourites keep it. */
export function pictureOf(item: GalleryItem, route: string): PictureRef {
  const { image } = item;
  if (image.kind === "asset") return { route, pictureId: image.path, title: item.title, url: null };
  return { route, pictureId: item.title !== "" ? item.title : image.url, title: item.title, url: image.url };
}

function galleryOf(activities: readonly ActivityEntry[], route: string): GalleryActivityConfig | null {
  const descriptor = findActivity(activities, route)?.descriptor;
  return descriptor?.kind === "gallery" ? descriptor : null;
}

/** A kept picture with the gallery it belongs to and the item to show. */
export type ShownPicture = { readonly gallery: GalleryActivityConfig; readonly item: GalleryItem };

/**
 * The item to show for a kept picture: a shipped picture as its pack lists it, a cloud picture at
 * its kept address. Null when its pack or (for a shipped picture) the picture itself is gone.
 */
export function shownPicture(activities: readonly ActivityEntry[], picture: PictureRef): ShownPicture | null {
  const gallery = galleryOf(activities, picture.route);
  if (gallery === null) return null;
  const source = gallery.contentSource;
  let item: GalleryItem | undefined;
  if (source.kind === "asset") {
    item = source.items.find((i) => i.image.kind === "asset" && i.image.path === picture.pictureId);
  } else if (picture.url !== null) {
    item = {
      image: { kind: "network", url: picture.url, scale: 1 },
      title: picture.title,
      description: "",
      fileName: "",
    };
  }
  if (item === undefined) return null;
  packs.set(item, gallery.route);
  return { gallery, item };
}
