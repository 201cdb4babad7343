import { ActivityScaffold } from "@/chrome/ActivityScaffold";
import type { GalleryActivityConfig } from "@/core/activities/ActivityConfig";

/** One pack of wallpapers. */
export function GalleryPage({ descriptor }: { descriptor: GalleryActivityConfig }) {
  return <ActivityScaffold activity={descriptor}>{null}</ActivityScaffold>;
}
