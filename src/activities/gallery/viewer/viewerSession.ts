import type { GalleryItem } from "@/core/config/gallery";

/** What a gallery hands its viewer: the items at the moment of the tap, and the banner slot to show. */
type ViewerSession = { readonly items: readonly GalleryItem[]; readonly bannerInfo?: unknown };

// Route params stay small and serialisable (the web URL carries them); the items travel here,
// one entry per gallery route, replaced by each tap.
const sessions = new Map<string, ViewerSession>();

/** Called by a gallery right before it pushes the viewer. */
export function publishViewerItems(
  galleryRoute: string,
  items: readonly GalleryItem[],
  bannerInfo?: unknown,
): void {
  sessions.set(galleryRoute, { items: [...items], bannerInfo });
}

/** The items last published by a gallery, or null when it published none (a reload of the viewer's URL). */
export function viewerItems(galleryRoute: string): readonly GalleryItem[] | null {
  return sessions.get(galleryRoute)?.items ?? null;
}
