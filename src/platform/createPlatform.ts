/*
 * Gathers the app's services into one object, calling the factories synchronously in the order of
 * the fields. Three values are not made here: `splash` and `firstScreen` come from the shell and
 * are passed on as they are, and `fonts` is a module-level service, so every platform built shares
 * it. `firstScreen` also goes to error reporting and the cloud app. The declared return type makes
 * the compiler reject a field that `Platform` lacks or the omission of one it requires.
 */
import { createAdNetworkService } from "./ads";
import { createAppLifecycleService } from "./appLifecycle";
import { createCloudAppService } from "./cloudApp";
import { createCloudStorageService } from "./cloudStorage";
import { createConnectivityService } from "./connectivity";
import { createDeviceService } from "./device";
import { createDirectionService } from "./direction";
import { createErrorReportingService } from "./errorReporting";
import { fontService } from "./fonts";
import { createLinkingService } from "./linking";
import { createHttpService } from "./http";
import { createLocaleService } from "./locale";
import { createMetricsService } from "./metrics";
import type { Platform } from "./Platform";
import type { ShellServices } from "./shellServices";
import { createPreferencesService } from "./preferences";
import { createPushService } from "./push";
import { createSavePictureService } from "./savePicture";
import { createShareService } from "./share";
import { createSystemBarsService } from "./systemBars";
import { createStoreReviewService } from "./storeReview";
import { createUrlLauncher } from "./urlLauncher";
import { createWebViewService } from "./webView";
import { createImageCropService } from "./imageCrop";
import { createImageFilesService } from "./imageFiles";
import { createShareFileService } from "./shareFile";
import { createTempFilesService } from "./tempFiles";
import { createWallpaperService } from "./wallpaper";

/**
 * The platform of this build, around the shell's services: each import resolves to its native,
 * browser or end-to-end variant.
 */
export function createPlatform({ splash, firstScreen }: ShellServices): Platform {
  // Made ahead of the object because a property of a literal cannot refer to its sibling. The same
  // instance becomes the `tempFiles` field and goes to `imageFiles`, `shareFile` and
  // `savePicture`, so all of them work with one service.
  const tempFiles = createTempFilesService();
  return {
    preferences: createPreferencesService(),
    errorReporting: createErrorReportingService(firstScreen),
    locale: createLocaleService(),
    linking: createLinkingService(),
    splash,
    firstScreen,
    direction: createDirectionService(),
    systemBars: createSystemBarsService(),
    fonts: fontService,
    metrics: createMetricsService(),
    cloudApp: createCloudAppService(firstScreen),
    ads: createAdNetworkService(),
    device: createDeviceService(),
    appLifecycle: createAppLifecycleService(),
    http: createHttpService(),
    storeReview: createStoreReviewService(),
    share: createShareService(),
    push: createPushService(),
    urlLauncher: createUrlLauncher(),
    webView: createWebViewService(),
    tempFiles,
    imageFiles: createImageFilesService(tempFiles),
    imageCrop: createImageCropService(),
    shareFile: createShareFileService(tempFiles),
    savePicture: createSavePictureService(tempFiles),
    wallpaper: createWallpaperService(),
    cloudStorage: createCloudStorageService(),
    connectivity: createConnectivityService(),
  };
}
