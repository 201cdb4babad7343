import { createFakeDirection } from "./direction/fake";
import { createFakeErrorReporting } from "./errorReporting/fake";
import { fakeFontService } from "./fonts/fake";
import { createFakeLinking } from "./linking/fake";
import { createFakeLocale } from "./locale/fake";
import type { Platform } from "./Platform";
import { createFakePreferences } from "./preferences/fake";
import { createFakeSplash } from "./splash/fake";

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
    ...overrides,
  } satisfies Platform;
  return platform;
}
