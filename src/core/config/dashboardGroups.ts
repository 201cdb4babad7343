import type {
  ActivityConfig,
  ActivityPlacement,
  DashboardActivityConfig,
  GalleryActivityConfig,
} from "@/core/activities/ActivityConfig";
import type { Argb, BorderSide, TextStyleRecord } from "@/core/theme/types";

import { galleryCountText } from "./gallery";

/**
 * Where a group sits in a grid: columns covered and height in cell units (null: the height of its
 * content). A cell unit is the grid's cross-axis extent divided by its number of cells across.
 */
export type TileSpan = {
  readonly columnSpan: number;
  readonly heightCells: number | null;
};

export type EdgeInsets = {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
};

/** Rounded rectangle with a corner radius (0: square corners) and an optional border line. */
export type TileShape = {
  readonly radius: number;
  readonly border: BorderSide | null;
};

/** A heading: title and optional subtitle. */
export type TitleGroup = {
  readonly kind: "title";
  readonly title: string;
  /** May be null or empty; either way only the title is shown. */
  readonly subtitle: string | null;
  readonly titleStyle: TextStyleRecord;
  readonly subtitleStyle: TextStyleRecord;
  readonly padding: EdgeInsets;
  readonly span: TileSpan;
};

/**
 * A horizontally scrolling row of tiles. The four numbers are those of the configuration
 * (2, 1, 0.94, 1 here): the row is `widthFraction` × width ÷ `tileLengthCells` high with `rowCount`
 * rows, and each tile is `tileLengthCells` cell units long. `number4` has no behaviour.
 */
export type CarouselGroup = {
  readonly kind: "carousel";
  readonly placements: readonly ActivityPlacement[];
  readonly tileLengthCells: number;
  readonly rowCount: number;
  readonly widthFraction: number;
  readonly number4: number;
  readonly span: TileSpan;
};

/** A picture card that opens an activity. */
export type ActivityTile = {
  readonly kind: "activityTile";
  readonly activity: ActivityConfig;
  readonly title: string;
  readonly subtitle: string | null;
  readonly titleStyle: TextStyleRecord;
  readonly subtitleStyle: TextStyleRecord;
  /** Asset path of the picture, or null for a tile without one. */
  readonly picture: string | null;
  readonly cardColor: Argb;
  readonly captionColor: Argb;
  readonly shape: TileShape;
  readonly margin: number;
  readonly columnSpan: number;
  readonly span: TileSpan;
};

/** A gallery's tile with the photo count laid over its top-left corner. */
export type GalleryCountTile = {
  readonly kind: "galleryCountTile";
  readonly tile: ActivityTile;
  /** Number of items of an asset pack; empty text for any other source. */
  readonly countText: string;
  readonly margin: number;
  readonly span: TileSpan;
};

/** A card reserved for a native ad. */
export type NativeAdCard = {
  readonly kind: "nativeAdCard";
  /** The dashboard descriptor, for its `nativeAdNetworks`. */
  readonly dashboard: DashboardActivityConfig;
  readonly cardColor: Argb;
  readonly shape: TileShape;
  readonly margin: number;
  readonly span: TileSpan;
};

export type DashboardGroup = TitleGroup | CarouselGroup | ActivityTile | GalleryCountTile | NativeAdCard;

const FULL_WIDTH_FIT: TileSpan = { columnSpan: 2, heightCells: null };

export function titleGroup(fields: Omit<TitleGroup, "kind" | "span">): TitleGroup {
  return { kind: "title", ...fields, span: FULL_WIDTH_FIT };
}

export function carouselGroup(fields: Omit<CarouselGroup, "kind" | "span">): CarouselGroup {
  return { kind: "carousel", ...fields, span: FULL_WIDTH_FIT };
}

export function activityTile(fields: Omit<ActivityTile, "kind" | "span">): ActivityTile {
  return { kind: "activityTile", ...fields, span: { columnSpan: fields.columnSpan, heightCells: 2 } };
}

/** The tile of a gallery, its count text taken from the gallery's content source. */
export function galleryCountTile(
  tile: ActivityTile & { readonly activity: GalleryActivityConfig },
): GalleryCountTile {
  return {
    kind: "galleryCountTile",
    tile,
    countText: galleryCountText(tile.activity.contentSource),
    margin: tile.margin,
    span: tile.span,
  };
}

export function nativeAdCard(fields: Omit<NativeAdCard, "kind" | "span">): NativeAdCard {
  return { kind: "nativeAdCard", ...fields, span: { columnSpan: 2, heightCells: 2 } };
}
