import { bundleSize } from "./bundleSize";
import { firstDashboardPaint } from "./firstDashboardPaint";
import { galleryScrolling } from "./galleryScrolling";
import type { Measurement } from "./Measurement";
import { searchKeystroke } from "./searchKeystroke";

/**
 * Everything `npm run bench` measures, in order. Add a measurement by writing a `Measurement`
 * module beside these and listing it here (scrolling a pack, tile tap to viewer, crop and PNG
 * encoding, search over all packs, ...).
 */
export function benchMeasurements(): readonly Measurement[] {
  return [firstDashboardPaint, bundleSize, searchKeystroke, galleryScrolling];
}
