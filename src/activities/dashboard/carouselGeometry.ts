import type { CarouselGroup, TileSpan } from "@/core/config/dashboardGroups";

export type CarouselGeometry = {
  /** Height of the carousel's box. */
  readonly rowHeight: number;
  /** One cell unit: the row height divided by the rows across. */
  readonly cellUnit: number;
};

/** Row height widthFraction × W ÷ tileLengthCells (0.94 × W ÷ 2 here), one cell per row. */
export function carouselGeometry(group: CarouselGroup, width: number): CarouselGeometry {
  const rowHeight = (group.widthFraction * width) / group.tileLengthCells;
  return { rowHeight, cellUnit: rowHeight / Math.max(1, group.rowCount) };
}

/** Length of a tile along the carousel: its height in cells, in cell units (a tile without one: 1 cell). */
export function carouselTileLength(span: TileSpan, geometry: CarouselGeometry): number {
  return (span.heightCells ?? 1) * geometry.cellUnit;
}
