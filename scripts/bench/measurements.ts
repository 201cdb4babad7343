import { androidBundleSize } from "./androidBundle";
import { bundleSize } from "./bundleSize";
import { cropEncode } from "./cropEncode";
import { favouritesScreen } from "./favouritesScreen";
import { firstDashboardPaint } from "./firstDashboardPaint";
import { galleryScrolling } from "./galleryScrolling";
import { heapAfterScrolling } from "./heapAfterScrolling";
import { lighthouse } from "./lighthouse";
import type { Measurement } from "./Measurement";
import { savePicture } from "./savePicture";
import { searchKeystroke } from "./searchKeystroke";
import { startupProfile } from "./startupProfile";
import { tileTapToViewer } from "./tileTapToViewer";

/**
 * Everything `npm run bench` measures, in order. Add a measurement by writing a `Measurement`
 * module beside these and listing it here.
 */
export function benchMeasurements(): readonly Measurement[] {
  return [
    firstDashboardPaint,
    startupProfile,
    lighthouse,
    bundleSize,
    androidBundleSize,
    searchKeystroke,
    galleryScrolling,
    tileTapToViewer,
    cropEncode,
    heapAfterScrolling,
    favouritesScreen,
    savePicture,
  ];
}
