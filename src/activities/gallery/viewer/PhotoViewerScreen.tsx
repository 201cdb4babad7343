import { useRoute } from "@react-navigation/native";
import { useMemo } from "react";
import type { ComponentType } from "react";
import { View } from "react-native";

import { BannerSlot as GalleryBannerSlot } from "@/ads/BannerSlot";
import { useAppConfig, useServices } from "@/core/AppContext";
import type { GalleryActivityConfig } from "@/core/activities/ActivityConfig";
import type { ActivityNavigator } from "@/core/activities/ActivityNavigator";
import { findActivity } from "@/core/activities/ActivityEntry";
import type { GalleryItem } from "@/core/config/gallery";
import { shared } from "@/ui/sharedStyles";

import { photoViewerParams } from "../photoViewerRoute";
import { useLoadedPhotoViewerPage } from "./loadPhotoViewerPage";
import { viewerItems } from "./viewerSession";

/** The gallery's route id and the tapped index, under either of the names a caller may use. */
function routeParams(value: unknown): { gallery: string; index: number } | null {
  const parsed = photoViewerParams(value);
  if (parsed !== null) return parsed;
  if (typeof value !== "object" || value === null) return null;
  const { galleryRoute, index } = value as Record<string, unknown>;
  return photoViewerParams({ gallery: galleryRoute, index });
}

export type PhotoViewerScreenOptions = {
  /** The gallery's banner slot, shown when the gallery has banners enabled (the ads' slot by default). */
  BannerSlot?: ComponentType<{ activity: GalleryActivityConfig }> | null;
};

function itemsFor(navigator: ActivityNavigator, gallery: GalleryActivityConfig): readonly GalleryItem[] {
  const published = viewerItems(navigator, gallery.route);
  if (published !== null) return published;
  // Opened without a tap (the viewer's URL typed or reloaded): an asset pack's items are known.
  return gallery.contentSource.kind === "asset" ? gallery.contentSource.items : [];
}

/** The viewer as a navigator screen, with the gallery's banner slot when one is given. */
export function createPhotoViewerScreen(options: PhotoViewerScreenOptions = {}): ComponentType {
  const BannerSlot = options.BannerSlot === undefined ? GalleryBannerSlot : options.BannerSlot;
  return function PhotoViewerScreen() {
    const config = useAppConfig();
    const { navigator } = useServices();
    const params = routeParams(useRoute().params);
    const PhotoViewerPage = useLoadedPhotoViewerPage();
    const entry = params ? findActivity(config.activities, params.gallery) : null;
    const gallery = entry?.descriptor.kind === "gallery" ? entry.descriptor : null;
    const items = gallery ? itemsFor(navigator, gallery) : [];
    // The same banner element while the gallery stays: the page then skips the navigator's re-renders.
    const banner = useMemo(
      () => (BannerSlot && gallery ? <BannerSlot activity={gallery} /> : null),
      [gallery],
    );
    if (gallery === null || items.length === 0 || PhotoViewerPage === null)
      return <View style={shared.blackFill} />;
    const index = Math.min(params?.index ?? 0, items.length - 1);
    return (
      <PhotoViewerPage
        key={`${gallery.route}#${index}`}
        items={items}
        initialIndex={index}
        gallery={gallery}
        banner={banner}
      />
    );
  };
}
