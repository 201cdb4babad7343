import type { DirectionService } from "./direction/types";
import type { ErrorReportingService } from "./errorReporting/types";
import type { FontService } from "./fonts/types";
import type { LinkingService } from "./linking/types";
import type { LocaleService } from "./locale/types";
import type { PreferencesService } from "./preferences/types";
import type { SplashService } from "./splash/types";

/** Every platform service the app uses. The build chooses the variants (native, browser, fakes). */
export type Platform = {
  preferences: PreferencesService;
  errorReporting: ErrorReportingService;
  locale: LocaleService;
  linking: LinkingService;
  splash: SplashService;
  direction: DirectionService;
  fonts: FontService;
};
