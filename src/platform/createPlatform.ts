import { createAdNetworkService } from "./ads";
import { createAppLifecycleService } from "./appLifecycle";
import { createCloudAppService } from "./cloudApp";
import { createCloudStorageService } from "./cloudStorage";
import { createConnectivityService } from "./connectivity";
import { createDeviceService } from "./device";
import { createDirectionService } from "./direction";
import { createErrorReportingService } from "./errorReporting";
import { createFirstScreenSignal } from "./firstScreen";
import { fontService } from "./fonts";
import { createLinkingService } from "./linking";
import { createHttpService } from "./http";
import { createLocaleService } from "./locale";
import { createMetricsService } from "./metrics";
import type { Platform } from "./Platform";
import { createPreferencesService } from "./preferences";
import { createPushService } from "./push";
import { createSavePictureService } from "./savePicture";
import { createShareService } from "./share";
import { createSplashService } from "./splash";
import { createSystemBarsService } from "./systemBars";
import { createStoreReviewService } from "./storeReview";
import { createUrlLauncher } from "./urlLauncher";
import { createWebViewService } from "./webView";
import { createImageCropService } from "./imageCrop";
import { createImageFilesService } from "./imageFiles";
import { createShareFileService } from "./shareFile";
import { createTempFilesService } from "./tempFiles";
import { createWallpaperService } from "./wallpaper";

/** The platform of this build: each import resolves to its native, browser or end-to-end variant. */
export function createPlatform(): Platform {
  const tempFiles = createTempFilesService();
  const firstScreen = createFirstScreenSignal();
  return {
    preferences: createPreferencesService(),
    errorReporting: createErrorReportingService(firstScreen),
    locale: createLocaleService(),
    linking: createLinkingService(),
    splash: createSplashService(),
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
