/**
 * Items per request: enough to fill the visible grid of square cells and one more row,
 * `trunc((height / (width / columns) + 1) × columns)`. 10 on a 411 × 891 screen with 2 columns.
 */
export function gallerySizeOfPage(width: number, height: number, columns: number): number {
  return Math.trunc((height / (width / columns) + 1) * columns);
}
