import type { ActivityNavigator } from "@/core/activities/ActivityNavigator";
import type { GalleryItem } from "@/core/config/gallery";

// Route params stay small and serialisable (the web URL carries them); the items travel here, one
// entry per gallery route, replaced by each tap. They belong to the app's navigator, which the
// gallery opens the viewer with: they live as long as it does, and two apps (two roots in a test
// run, say) never see each other's.
const sessions = new WeakMap<ActivityNavigator, Map<string, readonly GalleryItem[]>>();

/** Called by a gallery right before it pushes the viewer through `navigator`. */
export function publishViewerItems(
  navigator: ActivityNavigator,
  galleryRoute: string,
  items: readonly GalleryItem[],
): void {
  let published = sessions.get(navigator);
  if (published === undefined) sessions.set(navigator, (published = new Map()));
  published.set(galleryRoute, [...items]);
}

/**
 * The items a gallery last published through `navigator`, or null when it published none (a
 * reload of the viewer's URL).
 */
export function viewerItems(
  navigator: ActivityNavigator,
  galleryRoute: string,
): readonly GalleryItem[] | null {
  return sessions.get(navigator)?.get(galleryRoute) ?? null;
}
