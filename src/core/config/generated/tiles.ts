/*
 * Defines what the dashboard and its carousel display: title groups, the carousel, the native ad
 * card and one tile for each activity that can be opened from them. Builders here read the
 * descriptors and pass them to the factories in dashboardGroups, and activities.ts then files the
 * results under container keys or group ids. Position is not decided here: the order comes from
 * the dashboard's placements and from carouselPlacements. Titles, subtitles and pictures are
 * mostly literals, so a text shared with a descriptor has to be edited in both places.
 */
import type { GalleryActivityConfig } from "@/core/activities/ActivityConfig";

import {
  activityTile,
  carouselGroup,
  galleryCountTile,
  nativeAdCard,
  titleGroup,
  type ActivityTile,
  type DashboardGroup,
  type EdgeInsets,
  type GalleryCountTile,
  type TileShape,
} from "../dashboardGroups";
import { lazy } from "../lazy";

import {
  aboutUsPageDescriptor,
  carouselPlacements,
  dashboardDescriptor,
  onlinePackDescriptor,
  pack01Descriptor,
  pack02Descriptor,
  pack03Descriptor,
  privacyPageDescriptor,
} from "./descriptors";
import { GROUP_IDS } from "./routes";
import {
  BLACK,
  BOLD,
  CLEAR_CAPTION,
  CLEAR_CARD,
  CLEAR_WHITE,
  REGULAR,
  WHITE,
  roboto,
  solidBorder,
  textStyle,
} from "./styles";

const TITLE_PADDING: EdgeInsets = { left: 8, top: 16, right: 8, bottom: 8 };
const ROUNDED_20: TileShape = { radius: 20, border: null };

/**
 * Each folder name is the pack's route id without its leading slash, but written out by hand, so
 * changing a route in routes.ts does not move these paths.
 */
const COVERS = {
  pack01: "downloaded_assets/photogallery_1691995021_67ae3f9c59/file_1712857724566.png",
  pack02: "downloaded_assets/photogallery_1707288199_bbe1d0aaca/file_1712857783750.png",
  pack03: "downloaded_assets/photogallery_1707288205_3719affce8/file_1712857856409.png",
} as const;

export const ONLINE_TILE_PICTURE =
  "downloaded_assets/photogalleryfirebase_1693029336_977e634bdf/file_1712857951847.jpg";
export const ABOUT_US_TILE_PICTURE =
  "downloaded_assets/custompage_1694191949_9f231a4647/file_1712857965775.jpg";

// Dashboard groups, stored under their group ids in the dashboard's entry.

export const offlineTitleGroup = lazy(() =>
  titleGroup({
    title: "Lumivesta Wallpaper Offline",
    subtitle: "Discover Your Favorite Lumivesta Wallpapers with 100% Zero Data Usage!",
    titleStyle: roboto(20, BOLD),
    subtitleStyle: roboto(14, REGULAR),
    padding: TITLE_PADDING,
  }),
);

/**
 * Receives placements, not tiles. Each one names a pack's route and CAROUSEL_CONTAINER_KEY, under
 * which that pack's entry stores its tile, so adding a pack means extending carouselPlacements as
 * well as adding the entry.
 */
export const offlineCarousel = lazy(() =>
  carouselGroup({
    placements: carouselPlacements(),
    tileLengthCells: 2,
    rowCount: 1,
    widthFraction: 0.94,
    number4: 1,
  }),
);

export const onlineTitleGroup = lazy(() =>
  titleGroup({
    title: "Lumivesta Wallpaper Online",
    subtitle: "Get Latest Lumivesta Wallpapers Online!",
    titleStyle: roboto(20, BOLD),
    subtitleStyle: roboto(14, REGULAR),
    padding: TITLE_PADDING,
  }),
);

export const aboutUsTitleGroup = lazy(() =>
  titleGroup({
    title: "About Us",
    subtitle: "Explore More About Our App!",
    titleStyle: roboto(20, BOLD),
    subtitleStyle: roboto(14, REGULAR),
    padding: TITLE_PADDING,
  }),
);

/**
 * The null subtitle means there is no second line of text, yet a subtitleStyle is still passed
 * along with it.
 */
export const sponsoredTitleGroup = lazy(() =>
  titleGroup({
    title: "Sponsored Link:",
    subtitle: null,
    titleStyle: roboto(16, BOLD),
    subtitleStyle: roboto(14, REGULAR),
    padding: TITLE_PADDING,
  }),
);

/**
 * Takes the dashboard descriptor because that is where nativeAdNetworks is set; the other
 * activities leave it null. The card colour has a zero alpha byte, so the white border is the part
 * of this styling that has a visible colour.
 */
export const dashboardNativeAdCard = lazy(() =>
  nativeAdCard({
    dashboard: dashboardDescriptor(),
    cardColor: CLEAR_CARD,
    shape: { radius: 0, border: solidBorder(WHITE) },
    margin: 8,
  }),
);

/** The dashboard entry's tile map: its six groups under their ids. */
export const dashboardTiles = lazy(
  (): ReadonlyMap<string, DashboardGroup> =>
    new Map<string, DashboardGroup>([
      [GROUP_IDS.offlineTitle, offlineTitleGroup()],
      [GROUP_IDS.carousel, offlineCarousel()],
      [GROUP_IDS.onlineTitle, onlineTitleGroup()],
      [GROUP_IDS.aboutUsTitle, aboutUsTitleGroup()],
      [GROUP_IDS.sponsoredTitle, sponsoredTitleGroup()],
      [GROUP_IDS.nativeAdCard, dashboardNativeAdCard()],
    ]),
);

// Tiles of other activities.

function carouselTile(pack: GalleryActivityConfig, picture: string): GalleryCountTile {
  // Title and subtitle are filled in but use CLEAR_WHITE, 0x00ffffff, whose zero alpha makes them
  // invisible; the cover picture is what shows. Switching to WHITE would draw the text over the
  // cover.
  const tile = activityTile({
    activity: pack,
    title: pack.title,
    subtitle: "100% Zero Data Usage",
    titleStyle: roboto(20, BOLD, CLEAR_WHITE),
    subtitleStyle: roboto(14, REGULAR, CLEAR_WHITE),
    picture,
    cardColor: CLEAR_CARD,
    captionColor: CLEAR_CAPTION,
    shape: ROUNDED_20,
    margin: 8,
    columnSpan: 1,
  });
  // The spread copies the finished tile's fields, then activity is set to the pack again. That
  // gives the argument the type GalleryActivityConfig, whatever wider type the tile declares for
  // the field.
  return galleryCountTile({ ...tile, activity: pack });
}

/** The packs' tiles in the carousel (stored under the carousel's container key). */
export const pack01CarouselTile = lazy(() => carouselTile(pack01Descriptor(), COVERS.pack01));
export const pack02CarouselTile = lazy(() => carouselTile(pack02Descriptor(), COVERS.pack02));
export const pack03CarouselTile = lazy(() => carouselTile(pack03Descriptor(), COVERS.pack03));

/**
 * A columnSpan of 2 matches the dashboard's gridColumns of 2, so this tile takes a whole row; if
 * the column count changes, the span needs changing with it. Unlike the carousel tiles, its text
 * is opaque, because roboto falls back to WHITE when no colour is given.
 */
export const onlinePackTile = lazy((): ActivityTile =>
  activityTile({
    activity: onlinePackDescriptor(),
    title: "Online Wallpaper Pack",
    subtitle: "Internet Connection is Required!",
    titleStyle: roboto(20, BOLD),
    subtitleStyle: roboto(14, REGULAR),
    picture: ONLINE_TILE_PICTURE,
    cardColor: CLEAR_CARD,
    captionColor: CLEAR_CAPTION,
    shape: ROUNDED_20,
    margin: 8,
    columnSpan: 2,
  }),
);

/**
 * Same layout as the online pack's tile, except that the subtitle is bold too.
 */
export const aboutUsPageTile = lazy((): ActivityTile =>
  activityTile({
    activity: aboutUsPageDescriptor(),
    title: "About Us",
    subtitle: "Discover More About Our Lumivesta Wallpapers App!",
    titleStyle: roboto(20, BOLD),
    subtitleStyle: roboto(14, BOLD),
    picture: ABOUT_US_TILE_PICTURE,
    cardColor: CLEAR_CARD,
    captionColor: CLEAR_CAPTION,
    shape: ROUNDED_20,
    margin: 8,
    columnSpan: 2,
  }),
);

/** Defined for the privacy page but placed nowhere, so never shown. */
export const privacyPageTile = lazy((): ActivityTile =>
  activityTile({
    activity: privacyPageDescriptor(),
    title: "Privacy Policy & Disclaimer",
    subtitle: null,
    titleStyle: textStyle("Lato", 20, BOLD, BLACK),
    subtitleStyle: textStyle("Lato", 14, REGULAR, BLACK),
    picture: null,
    cardColor: 0xffb5daea,
    captionColor: 0xfff1f7f5,
    shape: { radius: 5, border: solidBorder(0xff15473a) },
    margin: 6,
    columnSpan: 1,
  }),
);
