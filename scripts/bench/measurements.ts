import { bundleSize } from "./bundleSize";
import { cropEncode } from "./cropEncode";
import { firstDashboardPaint } from "./firstDashboardPaint";
import { galleryScrolling } from "./galleryScrolling";
import { heapAfterScrolling } from "./heapAfterScrolling";
import type { Measurement } from "./Measurement";
import { searchKeystroke } from "./searchKeystroke";
import { tileTapToViewer } from "./tileTapToViewer";

/**
 * Everything `npm run bench` measures, in order. Add a measurement by writing a `Measurement`
 * module beside these and listing it here.
 */
export function benchMeasurements(): readonly Measurement[] {
  return [
    firstDashboardPaint,
    bundleSize,
    searchKeystroke,
    galleryScrolling,
    tileTapToViewer,
    cropEncode,
    heapAfterScrolling,
  ];
}
