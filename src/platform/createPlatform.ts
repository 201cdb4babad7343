import { createDirectionService } from "./direction";
import { createErrorReportingService } from "./errorReporting";
import { fontService } from "./fonts";
import { createLinkingService } from "./linking";
import { createLocaleService } from "./locale";
import type { Platform } from "./Platform";
import { createPreferencesService } from "./preferences";
import { createSplashService } from "./splash";

/** The platform of this build: each import resolves to its native, browser or end-to-end variant. */
export function createPlatform(): Platform {
  return {
    preferences: createPreferencesService(),
    errorReporting: createErrorReportingService(),
    locale: createLocaleService(),
    linking: createLinkingService(),
    splash: createSplashService(),
    direction: createDirectionService(),
    fonts: fontService,
  };
}
