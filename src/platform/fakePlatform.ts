/*
 * Assembles a complete platform for tests from the fakes of the individual services. A call to
 * `createFakePlatform` builds a fresh set of defaults, lays the given overrides on top and returns
 * the result under a type that tells, service by service, whether the fake or the replacement is
 * there. Nearly all the fakes are created per call, so what they record does not leak between
 * platforms; the font service is one shared object.
 */
import { createFakeAdNetwork } from "./ads/fake";
import { createFakeAppLifecycle } from "./appLifecycle/fake";
import { createFakeCloudApp } from "./cloudApp/fake";
import { createFakeCloudStorage } from "./cloudStorage/fake";
import { createFakeConnectivity } from "./connectivity/fake";
import { createFakeDevice } from "./device/fake";
import { createFakeDirection } from "./direction/fake";
import { createFakeErrorReporting } from "./errorReporting/fake";
import { createFirstScreenSignal } from "./firstScreen";
import { fakeFontService } from "./fonts/fake";
import { createFakeLinking } from "./linking/fake";
import { createFakeHttp } from "./http/fake";
import { createFakeLocale } from "./locale/fake";
import { createFakeMetrics } from "./metrics/fake";
import type { Platform } from "./Platform";
import { createFakePreferences } from "./preferences/fake";
import { createFakePush } from "./push/fake";
import { createFakeSavePicture } from "./savePicture/fake";
import { createFakeShare } from "./share/fake";
import { createFakeSplash } from "./splash/fake";
import { createFakeSystemBars } from "./systemBars/fake";
import { createFakeStoreReview } from "./storeReview/fake";
import { createFakeUrlLauncher } from "./urlLauncher/fake";
import { createFakeWebView } from "./webView/fake";
import { createFakeImageCrop } from "./imageCrop/fake";
import { createFakeImageFiles } from "./imageFiles/fake";
import { createFakeShareFile } from "./shareFile/fake";
import { createFakeTempFiles } from "./tempFiles/fake";
import { createFakeWallpaper } from "./wallpaper/fake";

/**
 * `satisfies` makes the compiler demand an entry for each required service of `Platform`, yet
 * leaves the fakes' own types in the result. A return type of `Platform` would hide their recorded
 * calls from tests.
 */
function defaultFakes() {
  return {
    preferences: createFakePreferences(),
    errorReporting: createFakeErrorReporting(),
    locale: createFakeLocale(),
    linking: createFakeLinking(),
    splash: createFakeSplash(),
    firstScreen: createFirstScreenSignal(),
    direction: createFakeDirection(),
    systemBars: createFakeSystemBars(),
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
    savePicture: createFakeSavePicture(),
    wallpaper: createFakeWallpaper(),
    cloudStorage: createFakeCloudStorage(),
    connectivity: createFakeConnectivity(),
  } satisfies Platform;
}

type DefaultFakes = ReturnType<typeof defaultFakes>;

/**
 * A platform of recording fakes for tests; any service can be replaced. The result keeps the
 * fakes' own types (their recorded calls), and the given services' types where replaced.
 */
export type FakePlatform<O extends Partial<Platform>> = {
  /**
   * A service given for certain takes the override's type alone. One that may be undefined takes a
   * union: with `{ ads?: X }`, `ads` is X or the default fake, because the default stays in place
   * when the value is undefined.
   */
  [K in keyof DefaultFakes]: K extends keyof O
    ? Exclude<O[K], undefined> | (undefined extends O[K] ? DefaultFakes[K] : never)
    : DefaultFakes[K];
};

/**
 * With no overrides, O has no keys, so each service keeps its fake's type.
 */
export function createFakePlatform<O extends Partial<Platform> = Record<never, never>>(
  overrides?: O,
): FakePlatform<O> {
  const platform: Record<string, unknown> = { ...defaultFakes() };
  // An undefined override is skipped, as a plain spread would overwrite the fake with it: `{ ads:
  // undefined }` still yields the fake ad network. This has to agree with the undefined case in
  // `FakePlatform`, since the cast below is not checked.
  for (const [key, value] of Object.entries(overrides ?? {})) if (value !== undefined) platform[key] = value;
  return platform as FakePlatform<O>;
}
