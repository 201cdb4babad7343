import { createFakeAdNetwork } from "./ads/fake";
import { createFakeAppLifecycle } from "./appLifecycle/fake";
import { createFakeCloudApp } from "./cloudApp/fake";
import { createFakeCloudStorage } from "./cloudStorage/fake";
import { createFakeConnectivity } from "./connectivity/fake";
import { createFakeDevice } from "./device/fake";
import { createFakeDirection } from "./direction/fake";
import { createFakeErrorReporting } from "./errorReporting/fake";
import { fakeFontService } from "./fonts/fake";
import { createFakeLinking } from "./linking/fake";
import { createFakeHttp } from "./http/fake";
import { createFakeLocale } from "./locale/fake";
import { createFakeMetrics } from "./metrics/fake";
import type { Platform } from "./Platform";
import { createFakePreferences } from "./preferences/fake";
import { createFakePush } from "./push/fake";
import { createFakeShare } from "./share/fake";
import { createFakeSplash } from "./splash/fake";
import { createFakeStoreReview } from "./storeReview/fake";
import { createFakeUrlLauncher } from "./urlLauncher/fake";
import { createFakeWebView } from "./webView/fake";
import { createFakeImageCrop } from "./imageCrop/fake";
import { createFakeImageFiles } from "./imageFiles/fake";
import { createFakeShareFile } from "./shareFile/fake";
import { createFakeTempFiles } from "./tempFiles/fake";
import { createFakeWallpaper } from "./wallpaper/fake";

/** A platform of recording fakes for tests; any service can be replaced. */
export function createFakePlatform(overrides: Partial<Platform> = {}) {
  const platform = {
    preferences: createFakePreferences(),
    errorReporting: createFakeErrorReporting(),
    locale: createFakeLocale(),
    linking: createFakeLinking(),
    splash: createFakeSplash(),
    direction: createFakeDirection(),
    fonts: fakeFontService,
    metrics: createFakeMetrics(),
    cloudApp: createFakeCloudApp(),
    ads: createFakeAdNetwork(),
    device: createFakeDevice(),
    appLifecycle: createFakeAppLifecycle(),
    http: createFakeHttp(),
    storeReview: createFakeStoreReview(),
    share: createFakeShare(),
    push: createFakePush(),
    urlLauncher: createFakeUrlLauncher(),
    webView: createFakeWebView(),
    tempFiles: createFakeTempFiles(),
    imageFiles: createFakeImageFiles(),
    imageCrop: createFakeImageCrop(),
    shareFile: createFakeShareFile(),
    wallpaper: createFakeWallpaper(),
    cloudStorage: createFakeCloudStorage(),
    connectivity: createFakeConnectivity(),
    ...overrides,
  } satisfies Platform;
  return platform;
}
